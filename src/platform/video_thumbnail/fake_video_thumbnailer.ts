import type { ThumbnailRequest, VideoThumbnailer } from './video_thumbnail';

/** Test double: a cover per video, made one by one, failing for the videos tests name. */
export class FakeVideoThumbnailer implements VideoThumbnailer {
  readonly requests: ThumbnailRequest[] = [];
  readonly failing = new Set<Blob>();
  /** How many covers are being made at once right now, and the most ever. */
  running = 0;
  maxRunning = 0;

  async thumbnail(request: ThumbnailRequest): Promise<{ path: string; file: Blob }> {
    this.requests.push(request);
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    await new Promise((r) => setTimeout(r, 1));
    this.running--;
    if (this.failing.has(request.video)) throw new Error('无法读取视频画面');
    const n = this.requests.length;
    return {
      path: `${request.folder}/cover_${n}.jpg`,
      file: new Blob([`cover ${n}`], { type: 'image/jpeg' }),
    };
  }
}
