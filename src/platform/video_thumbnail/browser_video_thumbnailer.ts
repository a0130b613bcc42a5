import type { ThumbnailRequest, VideoThumbnailer } from './video_thumbnail';

const NO_FRAME = '无法读取视频画面';
const TIMEOUT_MS = 20_000;

function once(target: EventTarget, ok: string, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(NO_FRAME)), timeoutMs);
    const onOk = () => done();
    const onError = () => done(new Error(NO_FRAME));
    function done(error?: Error) {
      clearTimeout(timer);
      target.removeEventListener(ok, onOk);
      target.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    target.addEventListener(ok, onOk);
    target.addEventListener('error', onError);
  });
}

/** A video element plays the file silently up to the frame, and a canvas takes it as a JPEG. */
export class BrowserVideoThumbnailer implements VideoThumbnailer {
  private count = 0;

  async thumbnail(request: ThumbnailRequest): Promise<{ path: string; file: Blob }> {
    const url = URL.createObjectURL(request.video);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    try {
      const loaded = once(video, 'loadeddata', TIMEOUT_MS);
      video.src = url;
      await loaded;
      const seeked = once(video, 'seeked', TIMEOUT_MS);
      // A seek to the very start may not fire on some engines: ask for the first millisecond.
      video.currentTime = Math.max(request.timeMs / 1000, 0.001);
      await seeked;
      const width = Math.min(video.videoWidth, request.maxWidth);
      const height = Math.round((video.videoHeight * width) / Math.max(1, video.videoWidth));
      if (!width || !height) throw new Error(NO_FRAME);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error(NO_FRAME);
      ctx.drawImage(video, 0, 0, width, height);
      const file = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error(NO_FRAME))),
          'image/jpeg',
          Math.min(1, request.quality / 100),
        ),
      );
      this.count++;
      return { path: `${request.folder}/cover_${this.count}.jpg`, file };
    } finally {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    }
  }
}
