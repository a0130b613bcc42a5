import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { RequestId } from '@base/http/request_intent';
import { failure, resultOf, type ServiceResult } from '@base/http/service_call';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { PhotoPreviewToolUtils } from '@photo_preview/utils/photo_preview_tool_utils';
import { newContextId, type ViewContext } from '@base/widget/view_context';
import { ToastUtils } from '@base/widget/toast_utils';
import { UserRepository } from '@ui/login/repository/user_repository';
import type { CommunityListItem } from '../../entity/community_list_item';
import { CommunityService } from '../../service/community_service';
import type { CommunityUploadVo } from '../../vo/community_upload_vo';

/**
 * Whether a media address is on the server already: a web address at its
 * start. Anything else is a local file, uploaded before the save (an address
 * that merely holds "http" somewhere, a local "…/http_cache/a.jpg", is one).
 */
export function isUploaded(address: string | null | undefined): boolean {
  return PhotoPreviewToolUtils.isNetUrl(address);
}

/** The number of characters of a text, a character made of two UTF-16 units counted once. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The first `limit` characters of a text, never cutting a character made of two UTF-16 units in half. */
export function cutToChars(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return Array.from(text).slice(0, limit).join('');
}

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

/** An editor's first field takes the focus this long after the editor opened. */
export const EDITOR_FOCUS_DELAY_MS = 500;

/** What a publisher reports when it drops a save because the session has ended or changed. */
export const SESSION_ENDED = '';

/** The bucket's image upload as a result; its failures are of the transport or the bucket. */
export function uploadImages(paths: string[]): Promise<ServiceResult<OssUploadBean>> {
  return resultOf('network', (cb) => OssUpLoadUtil.uploadMulImage(cb, { paths }));
}

/** The bucket's video upload (with a cover picture per video) as a result. */
export function uploadVideos(paths: string[]): Promise<ServiceResult<OssUploadBean>> {
  return resultOf('network', (cb) => OssUpLoadUtil.uploadMulVideo(cb, paths));
}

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

/** The k-th entry of an upload's answer, the empty text when it has none. */
export function nth(list: readonly string[] | undefined, k: number): string {
  return list?.[k] ?? '';
}

/**
 * Toasts for work that outlives its page (a background save): shown over
 * whichever page is on screen, since the one that started it may be gone.
 */
const APP_WIDE: ViewContext = { contextId: newContextId() };

export function appWideToast(message: string): void {
  ToastUtils.toast(APP_WIDE, message);
}

/**
 * Whether an editor holds what the user typed, picked or chose: its form reads otherwise than
 * it did when the editor opened (empty for a new post, the stored one for an edit). `read`
 * gives the form's parts, texts trimmed, so blanks alone are nothing typed.
 */
export class OpenedForm {
  private opened: string;

  constructor(private readonly read: () => readonly unknown[]) {
    this.opened = JSON.stringify(read());
  }

  /** What the form holds now is what the editor opened with. */
  openedNow(): void {
    this.opened = JSON.stringify(this.read());
  }

  get changed(): boolean {
    return JSON.stringify(this.read()) !== this.opened;
  }
}
