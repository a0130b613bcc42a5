import type { BaseCallback } from '../../ry_base/http/base_callback';
import { safeCallback } from '../../ry_base/http/service_call';
import { LogUtils } from '../../ry_base/log/log_utils';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import type { OssUploadBean } from '../../ry_base/oss/oss_upload_bean';
import type { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';

const NO_PICTURE_TO_UPLOAD = '无可上传的图片';
export const UPLOAD_FAILED = '上传失败';
export const UPLOAD_COUNT_MISMATCH = '上传结果不一致';
const REPLACE_ERROR_PREFIX = '替换错误：';

/** An entry of the text form: an uploaded address, a local file path, or nothing. */
export type MixEntry = string | null | undefined;
export type MixItem = ChooseImageAndVideoListItemVo | null | undefined;

function isUploaded(entry: string): boolean {
  return entry.startsWith('http://') || entry.startsWith('https://');
}

function textOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Saves a list that mixes uploaded pictures with freshly picked local ones:
 * only the local pictures go up, in one batch, and each address comes back to
 * the index its picture had, so the list keeps the user's order however the
 * single uploads finish. The page's own list (or its items) is changed in place.
 *
 * The text form answers the list of texts; the item form (`forGetSize`) answers
 * the items, with the uploaded pictures' sizes recorded. Items without a
 * picture address (videos) are left alone.
 */
export class LocalNetworkMixManage<R = MixEntry[]> {
  private isNoCompress = false;
  /** Set in the item form only. */
  private itemForm: { items: MixItem[] | null | undefined } | undefined;

  /** The text form, on the page's own list of addresses and local paths. */
  constructor(private readonly entries: MixEntry[] | null | undefined) {}

  /** The item form, on the page's own list of media items; it also records each uploaded picture's size. */
  static forGetSize(items: MixItem[] | null | undefined): LocalNetworkMixManage<MixItem[]> {
    const manage = new LocalNetworkMixManage<MixItem[]>(undefined);
    manage.itemForm = { items };
    return manage;
  }

  /**
   * Uploads the local pictures and reports exactly once: `onSuccess` with the
   * list (the items in the item form), or `onError` with a message. When
   * nothing needs uploading it answers at once with the list unchanged.
   */
  mixPhotoMultiUpload(callback: BaseCallback<R>, options: { isNoCompress?: boolean } = {}): void {
    let reported = false;
    // Whatever the upload reports after the first word is dropped: a page
    // must never hear both a failure and a success, nor one of them twice.
    const success = (value: R) => {
      if (reported) return;
      reported = true;
      safeCallback(callback.onSuccess, value);
    };
    const error = (message: string) => {
      if (reported) return;
      reported = true;
      safeCallback(callback.onError, message);
    };

    const entries = this.currentEntries();
    if (entries == null || entries.length === 0) {
      error(NO_PICTURE_TO_UPLOAD);
      return;
    }
    this.isNoCompress = options.isNoCompress === true;

    const localPositions: number[] = [];
    const localPaths: string[] = [];
    entries.forEach((entry, index) => {
      if (entry == null || entry.length === 0 || isUploaded(entry)) return;
      localPositions.push(index);
      localPaths.push(entry);
    });

    if (localPositions.length === 0) {
      success(this.result());
      return;
    }

    LogUtils.d(this.isNoCompress ? '新版图库上传------不压缩' : '新版图库上传------压缩');
    void OssUpLoadUtil.uploadMulImage(
      {
        onError: error,
        onSuccess: (bean: OssUploadBean) => {
          if (reported) return;
          const addresses = bean.imgList;
          if (addresses == null || addresses.length === 0) {
            error(UPLOAD_FAILED);
            return;
          }
          if (addresses.length !== localPositions.length) {
            error(UPLOAD_COUNT_MISMATCH);
            return;
          }
          const sizes = bean.sizeList?.length === addresses.length ? bean.sizeList : undefined;
          try {
            localPositions.forEach((position, k) => this.replace(position, addresses[k], sizes?.[k]));
          } catch (e) {
            error(`${REPLACE_ERROR_PREFIX}${textOf(e)}`);
            return;
          }
          success(this.result());
        },
      },
      { paths: localPaths, isNoCompress: this.isNoCompress },
    );
  }

  /** The entries as they are now: the texts, or each item's picture address. */
  private currentEntries(): MixEntry[] | null | undefined {
    if (this.itemForm) return this.itemForm.items?.map((item) => item?.imgUrl);
    return this.entries;
  }

  private result(): R {
    return (this.itemForm ? this.itemForm.items : this.entries) as R;
  }

  /**
   * Puts an address back at its entry's index. A list that lost entries while
   * the upload ran is not grown to fit: that index is reported as a failure.
   */
  private replace(position: number, address: string, size: { width: number; height: number } | undefined) {
    if (this.itemForm) {
      const items = this.itemForm.items ?? [];
      if (position >= items.length) throw new RangeError(`index ${position} out of range`);
      const item = items[position];
      if (item == null) throw new TypeError(`item ${position} is gone`);
      item.imgUrl = address;
      if (size) {
        item.width = Math.trunc(size.width);
        item.height = Math.trunc(size.height);
      }
      return;
    }
    const entries = this.entries!;
    if (position >= entries.length) throw new RangeError(`index ${position} out of range`);
    entries[position] = address;
  }
}
