import { md5Hex } from '../../ry_base/utils/md5_hex';
import { LogUtils } from '../../ry_base/log/log_utils';
import type { Size } from '../vo/geometry';
import { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';
import { PreviewDevice } from './preview_device';

/** The folder of the temporary directory where the network image views keep their downloads. */
const IMAGE_CACHE_FOLDER = 'cacheimage';

const NET_SCHEME = /^https?:\/\//i;

/** The file name the image cache gives an address: the lowercase hex MD5 of its UTF-8 bytes. */
export function imageCacheName(url: string): string {
  return md5Hex(url);
}

export const PhotoPreviewToolUtils = {
  /** A web address: "http://" or "https://" at the start, in any letter case. */
  isNetUrl(url: string | null | undefined): boolean {
    return url != null && NET_SCHEME.test(url);
  },

  /**
   * Whether a network image has already been downloaded into the image cache.
   * Answers false whenever it cannot tell: no temporary directory known yet, no
   * cache folder. `value` is the preview whose temporary directory counts.
   */
  isHasCacheNetImageUrl(
    url: string | null | undefined,
    value: PhotoPreviewValueSingleton | null = PhotoPreviewValueSingleton.current,
  ): boolean {
    if (!url || !PhotoPreviewToolUtils.isNetUrl(url)) return false;
    const dir = value?.temporaryDirectory;
    if (!dir) return false;
    const folder = `${dir.replace(/\/+$/, '')}/${IMAGE_CACHE_FOLDER}`;
    const files = PreviewDevice.files;
    if (!files.directoryExistsSync(folder)) return false;
    return files.fileExistsSync(`${folder}/${imageCacheName(url)}`);
  },

  async wakeLockEnable(): Promise<void> {
    const k = PreviewDevice.keepScreenOn;
    if (await k.isEnabled()) return;
    LogUtils.d('开启常亮');
    await k.enable();
  },

  async wakeLockDisable(): Promise<void> {
    const k = PreviewDevice.keepScreenOn;
    if (!(await k.isEnabled())) return;
    LogUtils.d('关闭常亮');
    await k.disable();
  },

  /**
   * The zoom a picture starts at so that it fills the screen's width: a tall
   * picture wider than the screen is first fitted inside it, any other is taken
   * at its own width, clipped to the screen. Never below 1. A size that is not
   * yet known (0 or less) starts at 1.
   */
  initScale(imageSize: Size, screenSize: Size): number {
    const iw = imageSize.width;
    const ih = imageSize.height;
    const sw = screenSize.width;
    const sh = screenSize.height;
    if (!(iw > 0 && ih > 0 && sw > 0 && sh > 0)) return 1;
    let fittedWidth: number;
    if (ih / iw > 1 && iw > sw) {
      fittedWidth = sw / sh > iw / ih ? (iw * sh) / ih : sw;
    } else {
      fittedWidth = Math.min(iw, sw);
    }
    return sw / fittedWidth;
  },
};
