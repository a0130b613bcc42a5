import type { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { readEnvelope, tokenGet } from '@ui/community_releated/service/community_request';

/** The like code every post like carries: there is no unlike. */
export const LIKE = '00';

/** Liking a post of a feed and recording that one was read; it holds nothing. */
export class CommunityListService {
  /** Likes the post; `flag` is taken for the callers that pass one, and "00" is always sent. */
  pariseToCommunityList(cnewsid: string, _flag: string): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(tokenGet('/app/saveNewsLike', { cnewsid, delflg: LIKE }), readEnvelope, {
      noBody: DATA_ERROR,
    });
  }

  /** One more read of the post (it stayed on screen long enough). */
  updateCommunityBrowse(cnewsid: string, communityid: string): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(tokenGet('/app/updateCommunityBrowse', { cnewsid, communityid }), readEnvelope, {
      noBody: DATA_ERROR,
    });
  }
}
