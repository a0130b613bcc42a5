import { service } from '../registry';
import type { VideoPlayback } from './video_playback';
import { BrowserVideoPlayback } from './browser_video_playback';

declare module '../registry' {
  interface PlatformServices {
    video: VideoPlayback;
  }
}

/** The one shared video playback of the app. */
export const videoPlayback = (): VideoPlayback => service('video', () => new BrowserVideoPlayback());
