import type { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { InductionInvitationListService } from './service/induction_invitation_list_service';
import type {
  InductionInvitationListItemVo,
  InductionInvitationListVo,
} from './vo/induction_invitation_list_vo';

type Row = InductionInvitationListItemVo | undefined;

/** The older invitation list, read page by page from the mock endpoint. */
export class InductionInvitationListViewModel extends SourcePagerViewModel<
  Row,
  InductionInvitationListVo,
  BasePagerState<Row>
> {
  /** False once the first answer or failure is in; never true again. */
  readonly loadingFlag = this.newAutoReleaseBroadcast<boolean>();

  constructor(state: BasePagerState<Row>) {
    super(state, { source: new InductionInvitationListService().pages() });
  }

  protected override pageShown(): void {
    this.loading(false);
  }

  /** The list shows no overlay: its own loading view goes with the first answer. */
  override loading(_show: boolean, _options: { msg?: string } = {}): void {
    this.loadingFlag.add(false);
  }
}
