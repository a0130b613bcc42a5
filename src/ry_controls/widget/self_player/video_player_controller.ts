import { LogUtils } from '@base/log/log_utils';
import type { AppLifecycleState } from '@base/ports';
import { platform } from '@platform/registry';
import { videoPlayback } from '@platform/video/video_playback_service';
import type {
  VideoDataSource,
  VideoDataSourceKind,
  VideoEvent,
  VideoEventSubscription,
  VideoPlatformError,
  VideoPlayback,
} from '@platform/video/video_playback';
import { ChangeNotifier } from '@base/arch/change_notifier';
import { EMPTY_CAPTION, VideoPlayerValue } from './video_player_value';

/** How often the position is asked for while the video plays. */
export const POSITION_POLL_MS = 500;

const setUp = new WeakMap<VideoPlayback, Promise<void>>();

/** The shared playback, set up once before its first player. */
function playbackReady(): Promise<VideoPlayback> {
  const p = videoPlayback();
  let ready = setUp.get(p);
  if (!ready) {
    ready = p.init();
    setUp.set(p, ready);
  }
  return ready.then(() => p);
}

class Signal<T = void> {
  settled = false;
  readonly future: Promise<T>;
  private resolveFn!: (v: T) => void;
  private rejectFn!: (e: unknown) => void;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  complete(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectFn(error);
  }
}

/** Pauses the video while the app is in the background and plays it again on return. */
class VideoAppLifeCycleObserver {
  private wasPlayingBeforePause = false;
  private stop: (() => void) | undefined;

  constructor(private readonly controller: VideoPlayerController) {}

  initialize(): void {
    this.stop ??= platform.lifecycle.addListener((s) => this.didChangeAppLifecycleState(s));
  }

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.wasPlayingBeforePause = this.controller.value.isPlaying;
      void this.controller.pause();
    } else if (state === 'resumed' && this.wasPlayingBeforePause) {
      void this.controller.play();
    }
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

/**
 * Drives one platform player for one video and publishes its state as a
 * `VideoPlayerValue` to its listeners. Every step that resumes after waiting
 * checks whether the controller was disposed meanwhile; `dispose` waits for a
 * player that is still being made before it releases it.
 */
export class VideoPlayerController extends ChangeNotifier {
  private current = new VideoPlayerValue();
  private texture: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private isDisposed = false;
  private creatingCompleter: Signal | null = null;
  private initializingCompleter: Signal | null = null;
  private eventSubscription: VideoEventSubscription | null = null;
  private lifeCycleObserver: VideoAppLifeCycleObserver | null = null;
  private playback: VideoPlayback | null = null;

  private constructor(
    readonly dataSource: string,
    readonly dataSourceType: VideoDataSourceKind,
  ) {
    super();
  }

  static network(dataSource: string): VideoPlayerController {
    return new VideoPlayerController(dataSource, 'network');
  }

  static file(path: string): VideoPlayerController {
    return new VideoPlayerController(`file://${path}`, 'file');
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  set value(next: VideoPlayerValue) {
    this.current = next;
    this.notifyListeners();
  }

  get textureId(): number | null {
    return this.texture;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * Completes when the platform reports the video initialised; fails with the
   * platform's error when one comes first. Asking again while it runs, or once it
   * succeeded, answers the same wait instead of making a second player.
   */
  initialize(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    const running = this.initializingCompleter;
    if (running && !(running.settled && this.current.hasError)) return running.future;
    if (running) void this.releasePlayer();
    return this.start();
  }

  private async start(): Promise<void> {
    this.lifeCycleObserver ??= new VideoAppLifeCycleObserver(this);
    this.lifeCycleObserver.initialize();
    const creating = new Signal();
    this.creatingCompleter = creating;
    const initializing = new Signal();
    // Callers that wait hear the failure; one that nobody waits for is no unhandled rejection.
    initializing.future.catch(() => undefined);
    this.initializingCompleter = initializing;
    const source: VideoDataSource = { kind: this.dataSourceType, uri: this.dataSource };
    let id: number;
    try {
      const playback = await playbackReady();
      this.playback = playback;
      id = await playback.create(source);
    } catch (e) {
      // Nothing was made: a dispose waiting on creation may go on.
      creating.complete();
      initializing.fail(e);
      this.initializingCompleter = null;
      throw e;
    }
    this.texture = id;
    creating.complete();
    this.eventSubscription = this.playback.listen(id, {
      onEvent: (event) => this.onEvent(event, initializing),
      onError: (error) => this.onError(error, initializing),
    });
    return initializing.future;
  }

  private onEvent(event: VideoEvent, initializing: Signal): void {
    if (this.isDisposed) return;
    switch (event.type) {
      case 'initialized':
        this.value = this.current.copyWith({ duration: event.duration, size: event.size });
        initializing.complete();
        void this.applyLooping().catch(log);
        void this.applyVolume().catch(log);
        void this.applyPlayPause().catch(log);
        break;
      case 'completed':
        this.value = this.current.copyWith({
          isPlaying: false,
          position: this.current.duration ?? undefined,
        });
        this.stopTimer();
        break;
      case 'bufferingUpdate':
        this.value = this.current.copyWith({ buffered: event.buffered });
        break;
      case 'bufferingStart':
        this.value = this.current.copyWith({ isBuffering: true });
        break;
      case 'bufferingEnd':
        this.value = this.current.copyWith({ isBuffering: false });
        break;
      default:
        break;
    }
  }

  private onError(error: VideoPlatformError, initializing: Signal): void {
    if (this.isDisposed) return;
    this.value = VideoPlayerValue.erroneous(error.message);
    this.stopTimer();
    initializing.fail(error);
  }

  async play(): Promise<void> {
    this.value = this.current.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.current.copyWith({ isPlaying: false });
    await this.applyPlayPause();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.value = this.current.copyWith({ isLooping: looping });
    await this.applyLooping();
  }

  private async applyLooping(): Promise<void> {
    if (!this.current.initialized || this.isDisposed || this.texture == null) return;
    await this.playback!.setLooping(this.texture, this.current.isLooping);
  }

  /** Sets the volume (0 to 1); applied to the platform player once it is initialised. */
  async setVolume(volume: number): Promise<void> {
    if (this.isDisposed) return;
    this.value = this.current.withVolume(volume);
    await this.applyVolume();
  }

  private async applyVolume(): Promise<void> {
    if (!this.current.initialized || this.isDisposed || this.texture == null) return;
    await this.playback!.setVolume(this.texture, this.current.volume);
  }

  private async applyPlayPause(): Promise<void> {
    if (!this.current.initialized || this.isDisposed || this.texture == null) return;
    const id = this.texture;
    if (this.current.isPlaying) {
      try {
        await this.playback!.play(id);
      } catch (e) {
        // The device refused to start (a browser that wants a tap first): say so instead of pretending to play.
        LogUtils.d(`video play refused: ${String(e)}`);
        if (!this.isDisposed && this.current.isPlaying)
          this.value = this.current.copyWith({ isPlaying: false });
        return;
      }
      // A pause that came in while the platform was starting wins.
      if (this.isDisposed || !this.current.isPlaying) return;
      this.stopTimer();
      this.timer = setInterval(() => void this.tick(), POSITION_POLL_MS);
    } else {
      this.stopTimer();
      await this.playback!.pause(id);
    }
  }

  private async tick(): Promise<void> {
    if (this.isDisposed) return;
    const p = await this.position().catch(() => null);
    if (this.isDisposed || p == null) return;
    this.updatePosition(p);
  }

  /** The platform's current position; null once disposed. */
  async position(): Promise<number | null> {
    if (this.isDisposed || this.texture == null || !this.playback) return null;
    return this.playback.position(this.texture);
  }

  /** Moves to the position, kept inside the video. */
  async seekTo(position: number): Promise<void> {
    if (this.isDisposed || this.texture == null) return;
    const duration = this.current.duration;
    let target = Math.max(0, position);
    if (duration != null && target > duration) target = duration;
    await this.playback!.seekTo(this.texture, target);
    if (this.isDisposed) return;
    this.updatePosition(target);
  }

  private updatePosition(position: number): void {
    this.value = this.current.copyWith({ position });
    this.value = this.current.copyWith({ caption: EMPTY_CAPTION });
  }

  private stopTimer(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  private async releasePlayer(): Promise<void> {
    this.stopTimer();
    const sub = this.eventSubscription;
    this.eventSubscription = null;
    const id = this.texture;
    this.texture = null;
    await sub?.cancel();
    if (id != null) await this.playback?.dispose(id);
  }

  /** Releases the platform player and the listeners; final. */
  override async dispose(): Promise<void> {
    const creating = this.creatingCompleter;
    if (creating) {
      await creating.future;
      if (!this.isDisposed) {
        this.isDisposed = true;
        await this.releasePlayer().catch(log);
      }
      this.lifeCycleObserver?.dispose();
    }
    this.isDisposed = true;
    super.dispose();
  }
}

function log(e: unknown): void {
  LogUtils.d(`video: ${String(e)}`);
}
