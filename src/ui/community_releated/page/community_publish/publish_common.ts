import { resultOf, type ServiceResult } from '@base/http/service_call';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { PhotoPreviewToolUtils } from '@photo_preview/utils/photo_preview_tool_utils';
import { newContextId, type ViewContext } from '@base/widget/view_context';
import { ToastUtils } from '@base/widget/toast_utils';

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

/** An editor's first field takes the focus this long after the editor opened. */
export const EDITOR_FOCUS_DELAY_MS = 500;

/** The bucket's image upload as a result; its failures are of the transport or the bucket. */
export function uploadImages(paths: string[]): Promise<ServiceResult<OssUploadBean>> {
  return resultOf('network', (cb) => OssUpLoadUtil.uploadMulImage(cb, { paths }));
}

/** The bucket's video upload (with a cover picture per video) as a result. */
export function uploadVideos(paths: string[]): Promise<ServiceResult<OssUploadBean>> {
  return resultOf('network', (cb) => OssUpLoadUtil.uploadMulVideo(cb, paths));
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
