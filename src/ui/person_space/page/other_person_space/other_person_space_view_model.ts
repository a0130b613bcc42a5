import type { BaseState } from '@base/arch/base_state';
import { StringUtils } from '@base/utils/string_utils';
import { appLauncher } from '@platform/app_launcher/app_launcher_service';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
import { UserRepository } from '@ui/login/repository/user_repository';
import { UserInfoService } from '../../service/user_info_service';
import type { OtherPersonDataVo, OtherPersonListItemVo, OtherPersonResponseVo } from './vo/other_person_vo';

const NO_USER_ID = '用户id不能空';

/**
 * Another person's space: one record through the paging machinery, pull-down
 * only. The record answer has no rows, so the page always draws its content
 * rather than a list placeholder; a failure is the machinery's toast.
 */
export class OtherPersonSpaceViewModel extends SourcePagerViewModel<
  OtherPersonListItemVo,
  OtherPersonResponseVo
> {
  /** The shown record: absent until an answer, and after an answer without one. */
  readonly record = this.newAutoReleaseHot<OtherPersonDataVo | undefined>();

  constructor(
    state: BaseState,
    readonly touserid: string | null | undefined,
  ) {
    super(state, { source: new UserInfoService().otherSpace(touserid ?? '') });
    this.record.add(undefined);
    this.listState.add(this.listStateNow());
  }

  /** Starts the page: the toast for a missing id (the request still goes out), then page 1. */
  start(): void {
    if (!this.touserid) this.toast(NO_USER_ID);
    this.refresh();
  }

  /** A failed request keeps the record shown; an answer without one clears it. */
  protected override pageShown(answer: OtherPersonResponseVo): void {
    this.record.add(answer.data);
  }

  /** The phone row: opens the dialler on the record's number; the launcher refuses text that is no number. */
  async call(): Promise<boolean> {
    const phone = this.record.lastValue?.phone;
    if (!phone) return false;
    return appLauncher().dial(phone);
  }

  protected override listStateNow(): PagerListState<OtherPersonListItemVo> {
    return { kind: 'rows', rows: this.dataList };
  }

  override handleRefreshOrLoadError(): void {}
}

/** What the viewer's role in the current company allows on another person's space. */
export function otherSpaceRights(): { openRecord: boolean; showInductionTab: boolean } {
  const membership = UserRepository.getInstance().getCurrentCompanyInfo();
  return { openRecord: membership.isHasHrAdminPower(), showInductionTab: !membership.isCommonRole() };
}

/** The post and the work place joined by "・", or the one that is set. */
export function postAndPlace(record: OtherPersonDataVo | undefined): string {
  return StringUtils.getTwoStringBySymbol('・', record?.postname, record?.workaddress);
}
