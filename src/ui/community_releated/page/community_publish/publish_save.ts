/**
 * The save of a post under the session it was started in. It reads the session and sends, so
 * only the publishers (their services and view models) import it; the editors' pages take what
 * they draw from publish_common.
 */
import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { RequestId } from '@base/http/request_intent';
import { failure, type ServiceResult } from '@base/http/service_call';
import { UserRepository } from '@ui/login/repository/user_repository';
import type { CommunityListItem } from '../../entity/community_list_item';
import { CommunityService } from '../../service/community_service';
import type { CommunityUploadVo } from '../../vo/community_upload_vo';

/**
 * Who a publish belongs to, taken when it starts: the user and the company. A
 * save that runs after the editor has closed checks it first: once another
 * user is signed in or the user changed company, the post would be saved as
 * theirs or in the other company, so it is dropped. The user signing in again
 * is still its author, and the save goes on under the new session.
 */
export class PublishSession {
  private constructor(private readonly scope: string | undefined) {}

  static take(): PublishSession {
    return new PublishSession(UserRepository.getInstance().sessionScope());
  }

  isCurrent(): boolean {
    return this.scope !== undefined && UserRepository.getInstance().sessionScope() === this.scope;
  }
}

/** What a publisher reports when it drops a save because the session has ended or changed. */
export const SESSION_ENDED = '';

/** How a post is saved: which one it edits, whose session it must still be, and the user's intent. */
export interface SavePostOptions {
  editItem?: CommunityListItem;
  session?: PublishSession;
  /** The editor's publish, the same on every try of it: a new post carries it, an edit needs none. */
  requestId: RequestId;
}

/**
 * Saves a new post, or the edited one (`editItem`, by its "cnewsid"); the
 * community service tells the lists. `session`, when given, must still be the
 * signed-in one, or nothing is sent and the result fails with `SESSION_ENDED`.
 */
export function savePost(
  vo: CommunityUploadVo,
  options: SavePostOptions,
): Promise<ServiceResult<BaseResponseBean>> {
  if (options.session && !options.session.isCurrent()) {
    return Promise.resolve(failure('session', SESSION_ENDED));
  }
  const service = new CommunityService();
  return options.editItem
    ? service.updatePost(options.editItem.cnewsid ?? '', vo)
    : service.publishPost(vo, options.requestId);
}
