import type { BaseCallback } from '../../../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../../../ry_base/http/base_response_bean';
import { getEnvelope } from '../../../../service/community_request';

/** The like code every post like carries: there is no unlike. */
export const LIKE = '00';

/** Liking a post of a feed and recording that one was read; it holds nothing. */
export class CommunityListService {
  /** Likes the post; `flag` is taken for the callers that pass one, and "00" is always sent. */
  pariseToCommunityList(
    cnewsid: string,
    _flag: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return getEnvelope('/app/saveNewsLike', { cnewsid, delflg: LIKE }, callback);
  }

  /** One more read of the post (it stayed on screen long enough). */
  updateCommunityBrowse(
    cnewsid: string,
    communityid: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return getEnvelope('/app/updateCommunityBrowse', { cnewsid, communityid }, callback);
  }
}
