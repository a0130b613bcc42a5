import type { ReactNode } from 'react';
import { LogUtils } from '../../ry_base/log/log_utils';
import { Toast } from '../../ry_base/widget/toast_utils';
import type { ViewContext } from '../../ry_base/widget/view_context';
import {
  PHOTOS_REFUSED_IOS,
  PermissionUtil,
  grantedOf,
  permissionPort,
} from '../../ry_base/permission/permission_util';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { lazyPage } from '../../ry_base/navigator/lazy_page';
import { platform } from '../../platform/registry';
import { mediaFiles, mediaPicker } from '../../platform/media_picker/media_picker_service';
import { IMAGE_TEMP_FOLDER } from '../../platform/media_picker/media_files';
import { isImagePath, isVideoPath } from '../../platform/media_picker/media_kinds';
import type { ImageLimits, VideoLimits } from '../../platform/media_picker/media_picker';
import type { CustomImageClipPageProps } from '../clip/custom_image_clip_page';
import { MatisseType } from './matisse_type';

/** The orientation every picker screen opens in. */
/** The crop page and its cropping library are fetched when a picture is first cropped. */
const CustomImageClipPage = lazyPage<CustomImageClipPageProps>(() =>
  import('../clip/custom_image_clip_page').then((m) => m.CustomImageClipPage),
);

const SCREEN_VERTICAL = 'portrait';
/** The picker's permission messages stay one second. */
const MATISSE_TOAST_SECONDS = 1;
const DEFAULT_SPAN_COUNT = 4;

const VIDEO_REFUSED_OTHER_PLATFORM = '请在设置界面给予App读写,相册,相机权限';
const VIDEO_REFUSED_IOS = PHOTOS_REFUSED_IOS;
const TEMP_CLEARED = '临时文件夹清空完成';

type PickContext = ViewContext | null | undefined;
type ChooseType = MatisseType | `${MatisseType}`;

export interface SelectPhotoOptions extends Partial<ImageLimits> {
  context?: PickContext;
  spanCount?: number;
}

export interface SelectVideoOptions extends Partial<VideoLimits> {
  context?: PickContext;
  spanCount?: number;
}

export interface SelectAllOptions extends Partial<ImageLimits>, Partial<VideoLimits> {
  spanCount?: number;
}

/** The same toast as the rest of the app, shown one second in the middle of the screen. */
function toast(context: PickContext, msg: string): void {
  Toast.show(msg, context, { duration: MATISSE_TOAST_SECONDS, gravity: Toast.BOTTOM });
}

function imageLimits(o: Partial<ImageLimits>): ImageLimits {
  return {
    imageMemoryLimit: o.imageMemoryLimit ?? null,
    imageRadioMaxLimit: o.imageRadioMaxLimit ?? null,
    imageRadioMinLimit: o.imageRadioMinLimit ?? null,
    imageWidthMaxLimit: o.imageWidthMaxLimit ?? null,
    imageHeightMaxLimit: o.imageHeightMaxLimit ?? null,
  };
}

function videoLimits(o: Partial<VideoLimits>): VideoLimits {
  return {
    videoDurationLimit: o.videoDurationLimit ?? null,
    videoDurationMinLimit: o.videoDurationMinLimit ?? null,
    videoMemoryLimit: o.videoMemoryLimit ?? null,
  };
}

function nameOf(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/**
 * Taking pictures and videos from the phone: checks the media permissions,
 * opens the picker and answers the chosen files as local references; picks
 * and crops one image through the crop page. Picking never asks for the
 * camera; only taking a picture does (`cameraPermission`).
 */
export const MatisseUtil = {
  /** Empty when pictures may be picked from the gallery or the files (no camera), else the text to show. */
  matissPermission(): Promise<string> {
    return new PermissionUtil().matissPermission();
  },

  /** Empty when a picture may be taken with the camera, else the text to show. */
  cameraPermission(): Promise<string> {
    return new PermissionUtil().cameraPermission();
  },

  /** Empty when storage (and on iOS the photos) may be used, else the text to show. */
  async requestPhotoAndVideo(): Promise<string> {
    const port = permissionPort();
    if (port.platform === 'other') return VIDEO_REFUSED_OTHER_PLATFORM;
    const granted = await grantedOf(port, ['storage', 'photos']);
    const s = granted.has('storage');
    const p = granted.has('photos');
    if (port.platform === 'android') return s ? '' : `请在设置界面给予app读写${p ? '' : '、'}相册权限`;
    return s && p ? '' : VIDEO_REFUSED_IOS;
  },

  async selectPhoto(maxSize: number, options: SelectPhotoOptions = {}): Promise<string[] | null> {
    const msg = await MatisseUtil.matissPermission();
    if (msg) {
      toast(options.context, msg);
      return null;
    }
    return mediaPicker().selectPhoto({
      maxSize,
      screenOrientation: SCREEN_VERTICAL,
      spanCount: options.spanCount ?? DEFAULT_SPAN_COUNT,
      ...imageLimits(options),
    });
  },

  async selectVideo(maxSize: number, options: SelectVideoOptions = {}): Promise<string[] | null> {
    const msg = await MatisseUtil.requestPhotoAndVideo();
    if (msg) {
      toast(options.context, msg);
      return null;
    }
    return mediaPicker().selectVideo({
      maxSize,
      screenOrientation: SCREEN_VERTICAL,
      spanCount: options.spanCount ?? DEFAULT_SPAN_COUNT,
      ...videoLimits(options),
    });
  },

  async selectAll(
    context: PickContext,
    isCanMixSelect: boolean,
    maxImageSize: number,
    maxVideoSize: number,
    options: SelectAllOptions = {},
  ): Promise<string[] | null> {
    const msg = await MatisseUtil.matissPermission();
    if (msg) {
      toast(context, msg);
      return null;
    }
    return mediaPicker().selectAll({
      maxImageSize,
      maxVideoSize,
      isCanMixSelect,
      screenOrientation: SCREEN_VERTICAL,
      spanCount: options.spanCount ?? DEFAULT_SPAN_COUNT,
      ...imageLimits(options),
      ...videoLimits(options),
    });
  },

  /**
   * The publishing pages' chooser: turns what is already chosen into the
   * picker call for what may still be added. For one kind the count of all
   * chosen items counts, not that kind's.
   */
  async selectFromReleasePage(
    chooseType: ChooseType,
    context: PickContext,
    hasImageSize: number | null | undefined,
    hasSize: number,
    hasVideoSize: number | null | undefined,
    isCanMixSelect: boolean,
    maxImageSize: number,
    maxVideoSize: number,
  ): Promise<string[] | null> {
    // Asked twice: the second run requests again whatever the first left ungranted.
    await MatisseUtil.matissPermission();
    const msg = await MatisseUtil.matissPermission();
    if (msg) {
      toast(context, msg);
      return null;
    }
    switch (chooseType) {
      case MatisseType.image:
        if (maxImageSize <= hasSize) return null;
        return MatisseUtil.selectPhoto(maxImageSize - hasSize, { context });
      case MatisseType.video:
        if (maxVideoSize <= hasSize) return null;
        return MatisseUtil.selectVideo(maxVideoSize - hasSize, { context });
      case MatisseType.all: {
        if (maxImageSize + maxVideoSize <= hasSize) return null;
        const imageRest = maxImageSize - (hasImageSize ?? 0);
        const videoRest = maxVideoSize - (hasVideoSize ?? 0);
        if (imageRest > 0 && videoRest > 0) {
          return MatisseUtil.selectAll(context, isCanMixSelect, imageRest, videoRest);
        }
        if (videoRest > 0) return MatisseUtil.selectVideo(videoRest, { context });
        if (imageRest > 0) return MatisseUtil.selectPhoto(imageRest, { context });
        return null;
      }
      default:
        return null;
    }
  },

  /**
   * Picks one image (unless `path` gives it) and crops it on the crop page.
   * Answers the cropped file's reference; empty when nothing was picked or the
   * crop was cancelled; null when a permission is missing.
   */
  async clipOneImage(
    context: PickContext,
    scaleX?: number | null,
    scaleY?: number | null,
    options: { path?: string | null; rightClipWidget?: ReactNode } = {},
  ): Promise<string | null> {
    const msg = await MatisseUtil.matissPermission();
    if (msg) {
      toast(context, msg);
      return null;
    }
    let path = options.path;
    if (!path) {
      const picked = await MatisseUtil.selectPhoto(1, { context });
      if (!picked || picked.length === 0) return '';
      path = picked[0];
    }
    const free = scaleX == null && scaleY == null;
    const ratio = free ? undefined : (scaleX ?? 1) / (scaleY ?? 1);
    const result = await RouterUtils.route<string>(
      <CustomImageClipPage image={path} cropAspectRatio={ratio} rightClipWidget={options.rightClipWidget} />,
    );
    return result ?? '';
  },

  isImage(path: string | null | undefined): boolean {
    return isImagePath(path);
  },

  isVideo(path: string | null | undefined): boolean {
    return isVideoPath(path);
  },

  /**
   * Empties the temporary pictures folder at start-up. Copies that were once
   * written beside the folder, named "imageTemp" and a suffix with no
   * separator between, are removed with it. Deletions are started, not
   * awaited; a folder inside that still holds files stays.
   */
  async safeDeleteTemporaryFiles(): Promise<void> {
    const files = mediaFiles();
    const tmp = (await files.temporaryDirectory()).replace(/\/+$/, '');
    const inFolder = await files.list(`${tmp}/${IMAGE_TEMP_FOLDER}`);
    const beside = ((await files.list(tmp)) ?? []).filter(
      (e) => !e.isDirectory && nameOf(e.path).startsWith(IMAGE_TEMP_FOLDER),
    );
    if (!inFolder && beside.length === 0) return;
    for (const entry of [...(inFolder ?? []), ...beside]) {
      void files.delete(entry.path).catch(() => undefined);
    }
    LogUtils.d(TEMP_CLEARED);
  },

  /** The native picker's look on iOS ({"naviBgColor": "00C6C4"}); nothing elsewhere. */
  setImagePickerAppearance(appearance: Record<string, string>): void {
    if (platform.device.platform !== 'ios') return;
    void mediaPicker()
      .selectAppearance(appearance)
      .catch((e: unknown) => LogUtils.e(e));
  },
};
