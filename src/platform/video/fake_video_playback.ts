import {
  VideoPlatformError,
  type VideoDataSource,
  type VideoEvent,
  type VideoEventListener,
  type VideoEventSubscription,
  type VideoPlayback,
} from './video_playback';

/** One player of the fake playback, as a test sees it. */
class FakeVideoPlayer {
  playing = false;
  looping = false;
  volume = 1;
  positionMs = 0;
  disposed = false;
  listener: VideoEventListener | null = null;
  views = 0;

  constructor(
    readonly textureId: number,
    readonly source: VideoDataSource,
  ) {}
}

/**
 * Video playback without media: tests create players, then drive them with
 * `emit` and `fail`, read what the app asked of them, and can hold or fail the
 * creation step.
 */
export class FakeVideoPlayback implements VideoPlayback {
  initCount = 0;
  readonly players = new Map<number, FakeVideoPlayer>();
  /** Every call in order, as "play:1", "seek:1:3000". */
  readonly calls: string[] = [];
  /** When set, creation waits for it. */
  createGate: Promise<void> | undefined;
  /** When set, creation fails with it. */
  createFailure: Error | null = null;
  /** When set, `play` fails with it (a browser that refuses to start sound). */
  playFailure: Error | null = null;
  private nextId = 1;

  async init(): Promise<void> {
    this.initCount++;
  }

  async create(source: VideoDataSource): Promise<number> {
    this.calls.push(`create:${source.kind}:${source.uri}`);
    if (this.createGate) await this.createGate;
    if (this.createFailure) throw this.createFailure;
    const id = this.nextId++;
    this.players.set(id, new FakeVideoPlayer(id, source));
    return id;
  }

  player(textureId: number): FakeVideoPlayer {
    const p = this.players.get(textureId);
    if (!p) throw new Error(`no fake player ${textureId}`);
    return p;
  }

  /** The player made last. */
  get last(): FakeVideoPlayer | undefined {
    return [...this.players.values()].pop();
  }

  listen(textureId: number, listener: VideoEventListener): VideoEventSubscription {
    const p = this.player(textureId);
    p.listener = listener;
    return {
      cancel: async () => {
        if (p.listener === listener) p.listener = null;
      },
    };
  }

  /** Test driver: the player reports an event. */
  emit(textureId: number, event: VideoEvent): void {
    this.player(textureId).listener?.onEvent(event);
  }

  /** Test driver: the player reports that the video was initialised. */
  initialise(textureId: number, durationMs: number, size = { width: 1920, height: 1080 }): void {
    this.emit(textureId, { type: 'initialized', duration: durationMs, size });
  }

  /** Test driver: the player reports a failure. */
  fail(textureId: number, message: string): void {
    this.player(textureId).listener?.onError(new VideoPlatformError('TEST', message));
  }

  async play(textureId: number): Promise<void> {
    this.calls.push(`play:${textureId}`);
    if (this.playFailure) throw this.playFailure;
    this.player(textureId).playing = true;
  }

  async pause(textureId: number): Promise<void> {
    this.calls.push(`pause:${textureId}`);
    this.player(textureId).playing = false;
  }

  async seekTo(textureId: number, positionMs: number): Promise<void> {
    this.calls.push(`seek:${textureId}:${positionMs}`);
    this.player(textureId).positionMs = positionMs;
  }

  async setLooping(textureId: number, looping: boolean): Promise<void> {
    this.calls.push(`looping:${textureId}:${looping}`);
    this.player(textureId).looping = looping;
  }

  async setVolume(textureId: number, volume: number): Promise<void> {
    this.calls.push(`volume:${textureId}:${volume}`);
    this.player(textureId).volume = volume;
  }

  async position(textureId: number): Promise<number> {
    return this.player(textureId).positionMs;
  }

  async dispose(textureId: number): Promise<void> {
    this.calls.push(`dispose:${textureId}`);
    const p = this.player(textureId);
    p.disposed = true;
    p.listener = null;
  }

  attachView(textureId: number, _host: HTMLElement): () => void {
    const p = this.players.get(textureId);
    if (!p) return () => {};
    p.views++;
    return () => {
      p.views--;
    };
  }
}
