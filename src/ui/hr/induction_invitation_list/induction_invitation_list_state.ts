import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { InductionInvitationListItemVo } from './vo/induction_invitation_list_vo';

type Row = InductionInvitationListItemVo | undefined;

/** The page state of the older invitation list. */
export class InductionInvitationListState extends BasePagerState<Row> {}
