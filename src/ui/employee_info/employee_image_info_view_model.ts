import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { PageRead } from '../../ry_base/arch/read_state';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { mapResult } from '../../ry_base/http/service_call';
import { AllInfoRetryEvent } from '../all_info/event/all_info_retry_event';
import { ENTRY_PHOTO_KIND, PHOTO_KIND_TITLES, type ImgInfoItem } from './entity/img_info_item';
import { EmployeeAllInfoService } from './service/employee_all_info_service';

/** Kinds the page never lists: the ID photo and the other pictures. */
const NOT_LISTED = new Set(['00', '10']);
/** A kind is listed for the employee when reminded. */
const REMINDED = '00';

/**
 * The photo kinds the page lists: the onboarding photo first whatever its
 * reminder (the last one when several came), then every other reminded kind in
 * the answer's order. A list without an onboarding photo simply starts with
 * the next kind. A kind the app does not know is not listed: its row could
 * only say "未知类型".
 */
export function photoListOf(list: readonly ImgInfoItem[]): ImgInfoItem[] {
  let entry: ImgInfoItem | undefined;
  const kept: ImgInfoItem[] = [];
  for (const item of list) {
    if (NOT_LISTED.has(item.type ?? '') || !PHOTO_KIND_TITLES.has(item.type ?? '')) continue;
    if (item.type === ENTRY_PHOTO_KIND) entry = item;
    else if (item.remindstatus === REMINDED) kept.push(item);
  }
  return entry ? [entry, ...kept] : kept;
}

/** The "图片资料" tab: the user's record photo kinds and whether each is complete. */
export class EmployeeImageInfoViewModel extends BaseViewModel {
  /** The kinds the tab lists, once their answer came. */
  readonly photos: PageRead<ImgInfoItem[]> = this.newRead(
    async () =>
      mapResult(await new EmployeeAllInfoService().getNoCompletedCount(), (v) => photoListOf(v.list)),
    { toast: true },
  );

  constructor(state: BaseState) {
    super(state);
    this.whenCommitted(() => void this.photos.load());
    this.onBus(AllInfoRetryEvent, () => {
      if (this.photos.failed()) void this.photos.load();
    });
  }

  /** The error view's retry: these photos and every other part of the record that failed load again. */
  retryFailed(): void {
    RyEventBus.global.send(new AllInfoRetryEvent());
  }
}
