/**
 * What the app needs of the device's video playback: players made for one
 * video each (a network address or a local file), their events, the playback
 * calls and a view of their picture. Durations and positions are milliseconds.
 */
export type VideoDataSourceKind = 'network' | 'file';

export interface VideoDataSource {
  readonly kind: VideoDataSourceKind;
  /** A network address, or "file://" followed by the file's path. */
  readonly uri: string;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** A stretch of the video, in milliseconds from its start. */
export interface DurationRange {
  readonly start: number;
  readonly end: number;
}

export type VideoEvent =
  | { readonly type: 'initialized'; readonly duration: number; readonly size: VideoSize }
  | { readonly type: 'completed' }
  | { readonly type: 'bufferingUpdate'; readonly buffered: readonly DurationRange[] }
  | { readonly type: 'bufferingStart' }
  | { readonly type: 'bufferingEnd' }
  | { readonly type: 'unknown' };

/** A failure the playback reports for one player (a missing file, an undecodable stream). */
export class VideoPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'VideoPlatformError';
  }
}

export interface VideoEventListener {
  onEvent(event: VideoEvent): void;
  onError(error: VideoPlatformError): void;
}

export interface VideoEventSubscription {
  cancel(): Promise<void>;
}

export interface VideoPlayback {
  /** Called once before the first player is made. */
  init(): Promise<void>;
  /** Makes a player and answers its id. */
  create(source: VideoDataSource): Promise<number>;
  listen(textureId: number, listener: VideoEventListener): VideoEventSubscription;
  play(textureId: number): Promise<void>;
  pause(textureId: number): Promise<void>;
  seekTo(textureId: number, positionMs: number): Promise<void>;
  setLooping(textureId: number, looping: boolean): Promise<void>;
  setVolume(textureId: number, volume: number): Promise<void>;
  position(textureId: number): Promise<number>;
  dispose(textureId: number): Promise<void>;
  /** Shows the player's picture inside `host`; the answer takes it out again. */
  attachView(textureId: number, host: HTMLElement): () => void;
}
