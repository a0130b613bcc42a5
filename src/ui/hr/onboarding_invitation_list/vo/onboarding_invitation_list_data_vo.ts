import { readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { OnboardingInvitationListItemVo } from './onboarding_invitation_list_item_vo';

/** One page of invitations. */
export class OnboardingInvitationListVo extends RecordPage<OnboardingInvitationListItemVo> {
  static fromMap(map: JsonMap | null | undefined): OnboardingInvitationListVo | undefined {
    return map
      ? RecordPage.fill(new OnboardingInvitationListVo(), map, (m) =>
          OnboardingInvitationListItemVo.fromMap(m),
        )
      : undefined;
  }
}

/** The list answer's data: the page alone. */
export class DataBean {
  page?: OnboardingInvitationListVo;

  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    if (!map) return undefined;
    const data = new DataBean();
    data.page = Json.obj(map, 'page', (m) => OnboardingInvitationListVo.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/** The answer of the invitation list and its history; a success is `success` true with code "200". */
export class OnboardingInvitationListDataVo extends PagedAnswer<OnboardingInvitationListItemVo, DataBean> {
  static override fromMap(map: JsonMap | null | undefined): OnboardingInvitationListDataVo | undefined {
    return readDataAnswer(
      map,
      (e) => new OnboardingInvitationListDataVo(e),
      (m) => DataBean.fromMap(m),
    );
  }

  protected page(): OnboardingInvitationListVo | undefined {
    return this.data?.page;
  }

  /** The number of matching invitations; none when the answer lacks it. */
  total(): number | undefined {
    return this.data?.page?.total;
  }
}
