import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../ry_base/http/base_callback';
import { NETWORK_ERROR } from '../../ry_base/http/failure_texts';
import { ENTRY_PHOTO_KIND, type EmployeeImgInfoEntity, type ImgInfoItem } from './entity/img_info_item';
import { EmployeeAllInfoService } from './service/employee_all_info_service';

/** Kinds the page never lists: the ID photo and the other pictures. */
const NOT_LISTED = new Set(['00', '10']);
/** A kind is listed for the employee when reminded. */
const REMINDED = '00';

/**
 * The photo kinds the page lists: the onboarding photo first whatever its
 * reminder (the last one when several came), then every other reminded kind in
 * the answer's order. A list without an onboarding photo simply starts with
 * the next kind.
 */
export function photoListOf(list: readonly ImgInfoItem[]): ImgInfoItem[] {
  let entry: ImgInfoItem | undefined;
  const kept: ImgInfoItem[] = [];
  for (const item of list) {
    if (NOT_LISTED.has(item.type ?? '')) continue;
    if (item.type === ENTRY_PHOTO_KIND) entry = item;
    else if (item.remindstatus === REMINDED) kept.push(item);
  }
  return entry ? [entry, ...kept] : kept;
}

export interface PhotoTabScreen {
  loading: boolean;
  error: boolean;
  empty: boolean;
  list: ImgInfoItem[];
}

/** The "图片资料" tab: the user's record photo kinds and whether each is complete. */
export class EmployeeImageInfoViewModel extends BaseViewModel {
  readonly screen = this.newAutoReleaseHot<PhotoTabScreen>();
  private list: ImgInfoItem[] = [];

  constructor(state: BaseState) {
    super(state);
    this.getListItem();
  }

  getListItem(): void {
    if (this.disposed) return;
    this.screen.add({ loading: true, error: false, empty: false, list: this.list });
    void new EmployeeAllInfoService().getNoCompletedCount(
      new BaseCallback<EmployeeImgInfoEntity>({
        onSuccess: (answer) => {
          if (!answer.data) {
            this.fail(NETWORK_ERROR);
            return;
          }
          this.list = photoListOf(answer.data.list);
          this.screen.add({ loading: false, error: false, empty: this.list.length === 0, list: this.list });
        },
        onError: (message) => this.fail(message),
      }),
    );
  }

  private fail(message: string): void {
    this.toast(message);
    this.screen.add({ loading: false, error: true, empty: false, list: this.list });
  }
}
