import { BuildSettings } from '../../../config/build_settings';
import type { QueryMap } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import type { BasePagerState } from '../../../ry_base/pull_to_refresh/base_pager_state';
import { BasePagerViewModel } from '../../../ry_base/pull_to_refresh/base_pager_view_model';
import {
  InductionInvitationListVo,
  type InductionInvitationListItemVo,
} from './vo/induction_invitation_list_vo';

export const INDUCTION_MOCK_PATH = '/mock/70/exempt/appSignSelectOrgInfoByOrgid';

type Row = InductionInvitationListItemVo | undefined;

/**
 * The older invitation list, read page by page from the mock endpoint. It
 * carries no session: the mock answers a fixed sample.
 */
export class InductionInvitationListViewModel extends BasePagerViewModel<
  Row,
  InductionInvitationListVo,
  BasePagerState<Row>
> {
  /** False once the first answer or failure is in; never true again. */
  readonly loadingFlag = this.newAutoReleaseBroadcast<boolean>();

  constructor(state: BasePagerState<Row>) {
    super(state, { url: BuildSettings.mockHost + INDUCTION_MOCK_PATH });
  }

  getQuery(page: number): QueryMap {
    return { pageNo: page, type: '入职邀请' };
  }

  parseData(res: RyHttpResponse): InductionInvitationListVo {
    this.loading(false);
    return InductionInvitationListVo.fromMap(res.data);
  }

  /** The list shows no overlay: its own loading view goes with the first answer. */
  override loading(_show: boolean, _options: { msg?: string } = {}): void {
    this.loadingFlag.add(false);
  }
}
