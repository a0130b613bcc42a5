import type { BaseState } from '@base/arch/base_state';
import { StringUtils } from '@base/utils/string_utils';
import { appLauncher } from '@platform/app_launcher/app_launcher_service';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
import { UserRepository } from '@ui/login/repository/user_repository';
import { UserInfoService } from '../../service/user_info_service';
import type { OtherPersonDataVo, OtherPersonListItemVo, OtherPersonResponseVo } from './vo/other_person_vo';

/**
 * What the page says in its place when it was opened without a person (by its route name); it
 * says it there alone, with no toast blaming a user id the user never gave.
 */
export const NO_PERSON_TEXT = '未指定要查看的成员';

/**
 * Another person's space: one record through the paging machinery, pull-down
 * only. The record answer has no rows, so the list's state follows the record:
 * shown once one arrived (a later failure keeps it, with the machinery's
 * toast), the error view with its retry while none came, the empty view for an
 * answer without one. A page opened without a person asks nothing: no answer
 * could name one.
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
  }

  /** Whether the page was given a person to show. */
  get named(): boolean {
    return !!this.touserid;
  }

  /** Starts the page: page 1; without a person nothing, as no answer could name one. */
  start(): void {
    if (this.named) this.refresh();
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

  protected override listStateNow(failure?: string): PagerListState<OtherPersonListItemVo> {
    if (this.record.lastValue) return { kind: 'rows', rows: this.dataList };
    if (failure !== undefined) return { kind: 'error', message: failure };
    return { kind: 'empty' };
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
