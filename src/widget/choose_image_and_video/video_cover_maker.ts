import { LogUtils } from '../../ry_base/log/log_utils';
import { RyPorts } from '../../ry_base/ports';
import { IMAGE_TEMP_FOLDER } from '../../platform/media_picker/media_files';
import { mediaFiles } from '../../platform/media_picker/media_picker_service';
import { platform } from '../../platform/registry';
import { wakeLock } from '../../platform/wake_lock/wake_lock_service';
import { VIDEO_COVER_MAX_WIDTH, VIDEO_COVER_QUALITY } from './choose_image_and_video_constant';

/** Makes the cover picture of a picked video and answers its local reference; undefined when none could be made. */
export type VideoCoverMaker = (videoPath: string) => Promise<string | undefined>;

/** The temporary pictures folder, emptied at start-up; writing into it makes it when missing. */
async function imageTempFolder(): Promise<string> {
  const tmp = (await mediaFiles().temporaryDirectory()).replace(/\/+$/, '');
  return `${tmp}/${IMAGE_TEMP_FOLDER}`;
}

function nameOf(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** A holder of the screen wake lock while covers are made, so the phone does not sleep halfway. */
const COVER_WAKE_HOLDER = 'choose-video-cover';

/**
 * The first frame of the video as a JPEG of at most 1024 pixels width,
 * quality 50, kept in the temporary pictures folder. On iOS decoding a long
 * video can outlast the screen's timeout: the screen is held on meanwhile.
 * A video that cannot be read gives no cover; the item is kept without one.
 */
export const makeVideoCover: VideoCoverMaker = async (videoPath) => {
  const holdScreen = platform.device.platform === 'ios';
  if (holdScreen) void wakeLock().enable(COVER_WAKE_HOLDER);
  try {
    const folder = await imageTempFolder();
    const video = await RyPorts.get('files').read(videoPath);
    const cover = await RyPorts.get('videoThumbnail').thumbnail({
      video,
      videoPath,
      folder,
      timeMs: 0,
      maxWidth: VIDEO_COVER_MAX_WIDTH,
      quality: VIDEO_COVER_QUALITY,
    });
    return await mediaFiles().write(folder, `${Date.now()}_${nameOf(cover.path)}`, cover.file);
  } catch (e) {
    LogUtils.e(`视频封面生成失败：${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  } finally {
    if (holdScreen) void wakeLock().disable(COVER_WAKE_HOLDER);
  }
};
