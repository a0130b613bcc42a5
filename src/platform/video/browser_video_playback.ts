import { Capacitor } from '@capacitor/core';
import {
  VideoPlatformError,
  type DurationRange,
  type VideoDataSource,
  type VideoEvent,
  type VideoEventListener,
  type VideoEventSubscription,
  type VideoPlayback,
} from './video_playback';

/** How long a recording without a length in its header may take to reveal it. */
const DURATION_PROBE_MS = 5000;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** The address the web view can load a source from. */
function playableAddress(source: VideoDataSource): string {
  if (source.kind === 'network') return source.uri;
  const path = source.uri.startsWith('file://') ? source.uri.slice('file://'.length) : source.uri;
  // The picker hands the browser build object addresses, which need no file scheme.
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(source.uri);
  return path;
}

function rangesOf(video: HTMLVideoElement): DurationRange[] {
  const out: DurationRange[] = [];
  const b = video.buffered;
  for (let i = 0; i < b.length; i++) out.push({ start: b.start(i) * 1000, end: b.end(i) * 1000 });
  return out;
}

class BrowserPlayer {
  readonly video: HTMLVideoElement;
  private listener: VideoEventListener | null = null;
  private readonly queued: Array<(l: VideoEventListener) => void> = [];
  private readonly stop = new AbortController();
  private initialised = false;
  private buffering = false;

  constructor(address: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.preload = 'auto';
    v.controls = false;
    v.disablePictureInPicture = true;
    v.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill;background:transparent';
    this.video = v;
    const on = (name: string, handler: () => void) =>
      v.addEventListener(name, handler, { signal: this.stop.signal });
    on('loadedmetadata', () => void this.reportInitialised());
    on('ended', () => this.send({ type: 'completed' }));
    on('progress', () => this.send({ type: 'bufferingUpdate', buffered: rangesOf(v) }));
    on('waiting', () => {
      if (this.buffering) return;
      this.buffering = true;
      this.send({ type: 'bufferingStart' });
    });
    const ended = () => {
      if (!this.buffering) return;
      this.buffering = false;
      this.send({ type: 'bufferingEnd' });
    };
    on('playing', ended);
    on('canplay', ended);
    on('error', () => {
      const e = v.error;
      const code = e ? (MEDIA_ERRORS[e.code] ?? `MEDIA_ERR_${e.code}`) : 'MEDIA_ERR';
      const error = new VideoPlatformError(code, e?.message || code);
      this.deliver((l) => l.onError(error));
    });
    v.src = address;
  }

  /**
   * Recordings made in a browser carry no length in their header: the element
   * says Infinity until it has read to the end. Seeking far ahead makes it find
   * the end; the picture then goes back to the start before it counts as ready.
   */
  private async reportInitialised(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const v = this.video;
    if (!Number.isFinite(v.duration)) await this.probeDuration();
    if (this.stop.signal.aborted) return;
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    this.send({ type: 'initialized', duration, size: { width: v.videoWidth, height: v.videoHeight } });
  }

  private probeDuration(): Promise<void> {
    const v = this.video;
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        v.removeEventListener('durationchange', check);
        v.removeEventListener('timeupdate', check);
        const back = () => resolve();
        v.addEventListener('seeked', back, { once: true });
        try {
          v.currentTime = 0;
        } catch {
          resolve();
        }
        setTimeout(back, 1000);
      };
      const check = () => {
        if (Number.isFinite(v.duration)) finish();
      };
      const timer = setTimeout(finish, DURATION_PROBE_MS);
      v.addEventListener('durationchange', check);
      v.addEventListener('timeupdate', check);
      try {
        v.currentTime = Number.MAX_SAFE_INTEGER;
      } catch {
        finish();
      }
    });
  }

  private send(event: VideoEvent): void {
    this.deliver((l) => l.onEvent(event));
  }

  private deliver(call: (l: VideoEventListener) => void): void {
    if (this.stop.signal.aborted) return;
    if (this.listener) call(this.listener);
    else this.queued.push(call);
  }

  listen(listener: VideoEventListener | null): void {
    this.listener = listener;
    if (!listener) return;
    for (const call of this.queued.splice(0)) call(listener);
  }

  release(): void {
    this.stop.abort();
    this.listener = null;
    const v = this.video;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

/** Video playback on an HTMLVideoElement per player. */
export class BrowserVideoPlayback implements VideoPlayback {
  private readonly players = new Map<number, BrowserPlayer>();
  private nextId = 1;

  async init(): Promise<void> {}

  async create(source: VideoDataSource): Promise<number> {
    if (typeof document === 'undefined')
      throw new VideoPlatformError('NO_DOCUMENT', 'no video playback here');
    const id = this.nextId++;
    this.players.set(id, new BrowserPlayer(playableAddress(source)));
    return id;
  }

  private player(id: number): BrowserPlayer {
    const p = this.players.get(id);
    if (!p) throw new VideoPlatformError('NO_PLAYER', `no player ${id}`);
    return p;
  }

  listen(textureId: number, listener: VideoEventListener): VideoEventSubscription {
    const p = this.player(textureId);
    p.listen(listener);
    return { cancel: async () => p.listen(null) };
  }

  async play(textureId: number): Promise<void> {
    await this.player(textureId).video.play();
  }

  async pause(textureId: number): Promise<void> {
    this.player(textureId).video.pause();
  }

  async seekTo(textureId: number, positionMs: number): Promise<void> {
    this.player(textureId).video.currentTime = positionMs / 1000;
  }

  async setLooping(textureId: number, looping: boolean): Promise<void> {
    this.player(textureId).video.loop = looping;
  }

  async setVolume(textureId: number, volume: number): Promise<void> {
    this.player(textureId).video.volume = Math.max(0, Math.min(1, volume));
  }

  async position(textureId: number): Promise<number> {
    return this.player(textureId).video.currentTime * 1000;
  }

  async dispose(textureId: number): Promise<void> {
    const p = this.players.get(textureId);
    if (!p) return;
    this.players.delete(textureId);
    p.release();
  }

  attachView(textureId: number, host: HTMLElement): () => void {
    const p = this.players.get(textureId);
    if (!p) return () => {};
    host.appendChild(p.video);
    return () => {
      if (p.video.parentElement === host) host.removeChild(p.video);
    };
  }
}
