import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { DateUtil } from '@base/utils/date_util';

/** The state of one queued upload, in the order it goes through them. */
export const UploadStatus = {
  start: 'start',
  onProgress: 'onProgress',
  stop: 'stop',
  error: 'error',
} as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * The key of an upload queued now: the company's date and time to the
 * microsecond, "2026-12-27 09:05:03.123000". The browser's clock gives
 * milliseconds; two uploads queued in the same millisecond would share a key,
 * so a repeat of the last key moves on by one microsecond.
 */
let lastId = '';
let lastMicros = 0;
export function uploadIdAt(date: Date = new Date()): string {
  const text = DateUtil.companyTimeText(date);
  const base = text.slice(0, 19);
  let micros = Number(text.slice(20)) * 1000;
  if (lastId.startsWith(base) && micros <= lastMicros) micros = lastMicros + 1;
  if (micros > 999_999) micros = 999_999;
  lastMicros = micros;
  lastId = `${base}.${pad(micros, 6)}`;
  return lastId;
}

/** One queued background upload; its publisher keeps writing into it while it runs. */
export class UploadBean {
  id = '';
  /** The post's text: a news item's title, an image post's text. */
  title = '';
  /** The video's cover as the first media item holds it: after picking, a local file. */
  cover = '';
  status: UploadStatus = UploadStatus.start;
  /** 0 to 1; unset reads as 0. */
  progress?: number;
  /** The forum of a community post. */
  forumsId = '';
  imageAndVideoListItemVo: ChooseImageAndVideoListItemVo[] = [];

  constructor(init: Partial<UploadBean> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `UploadBean{_id: ${this.id}, _title: ${this.title}}`;
  }
}
