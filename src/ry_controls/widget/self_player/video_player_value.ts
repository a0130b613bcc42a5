import type { DurationRange, VideoSize } from '@platform/video/video_playback';

export type { DurationRange, VideoSize };

/** A closed caption at a position; the app attaches no caption files, so it is always empty. */
export interface Caption {
  readonly number: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export const EMPTY_CAPTION: Caption = Object.freeze({ number: 0, start: 0, end: 0, text: '' });

/** What changes in a copy; a field left out is carried over. */
export interface VideoPlayerValueChanges {
  duration?: number | null;
  size?: VideoSize | null;
  position?: number;
  caption?: Caption;
  buffered?: readonly DurationRange[];
  isPlaying?: boolean;
  isLooping?: boolean;
  isBuffering?: boolean;
}

function ms(value: number | null): string {
  return value == null ? 'null' : `${value}ms`;
}

/** The state of one video player; every change makes a new value. Durations are milliseconds. */
export class VideoPlayerValue {
  /** Unknown (null) until the video has been initialised. */
  readonly duration: number | null;
  readonly position: number;
  readonly caption: Caption;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly errorDescription: string | null;
  readonly size: VideoSize | null;

  constructor(
    options: {
      duration?: number | null;
      size?: VideoSize | null;
      position?: number;
      caption?: Caption;
      buffered?: readonly DurationRange[];
      isPlaying?: boolean;
      isLooping?: boolean;
      isBuffering?: boolean;
      volume?: number;
      errorDescription?: string | null;
    } = {},
  ) {
    this.duration = options.duration ?? null;
    this.size = options.size ?? null;
    this.position = options.position ?? 0;
    this.caption = options.caption ?? EMPTY_CAPTION;
    this.buffered = options.buffered ?? [];
    this.isPlaying = options.isPlaying ?? false;
    this.isLooping = options.isLooping ?? false;
    this.isBuffering = options.isBuffering ?? false;
    this.volume = options.volume ?? 1;
    this.errorDescription = options.errorDescription ?? null;
  }

  /** The initial value with the platform's error message. */
  static erroneous(errorDescription: string): VideoPlayerValue {
    return new VideoPlayerValue({ errorDescription });
  }

  get initialized(): boolean {
    return this.duration != null;
  }

  get hasError(): boolean {
    return this.errorDescription != null;
  }

  /** Width over height of the picture; 1 when it is not known or makes no sense. */
  get aspectRatio(): number {
    const s = this.size;
    if (!s || s.width === 0 || s.height === 0) return 1;
    const r = s.width / s.height;
    return r > 0 && Number.isFinite(r) ? r : 1;
  }

  /** The error and the volume are always carried over. */
  copyWith(changes: VideoPlayerValueChanges): VideoPlayerValue {
    const has = (k: keyof VideoPlayerValueChanges) => Object.prototype.hasOwnProperty.call(changes, k);
    return new VideoPlayerValue({
      duration: has('duration') && changes.duration != null ? changes.duration : this.duration,
      size: has('size') && changes.size != null ? changes.size : this.size,
      position: changes.position ?? this.position,
      caption: changes.caption ?? this.caption,
      buffered: changes.buffered ?? this.buffered,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isLooping: changes.isLooping ?? this.isLooping,
      isBuffering: changes.isBuffering ?? this.isBuffering,
      volume: this.volume,
      errorDescription: this.errorDescription,
    });
  }

  /** The same value at another volume, kept between 0 and 1; the one way a volume changes. */
  withVolume(volume: number): VideoPlayerValue {
    return new VideoPlayerValue({
      duration: this.duration,
      size: this.size,
      position: this.position,
      caption: this.caption,
      buffered: this.buffered,
      isPlaying: this.isPlaying,
      isLooping: this.isLooping,
      isBuffering: this.isBuffering,
      volume: Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0)),
      errorDescription: this.errorDescription,
    });
  }

  toString(): string {
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : 'null';
    const buffered = `[${this.buffered.map((r) => `DurationRange(start: ${ms(r.start)}, end: ${ms(r.end)})`).join(', ')}]`;
    return (
      'VideoPlayerValue(' +
      `duration: ${ms(this.duration)}, ` +
      `size: ${size}, ` +
      `position: ${ms(this.position)}, ` +
      `caption: Caption(number: ${this.caption.number}, text: ${this.caption.text}), ` +
      `buffered: ${buffered}, ` +
      `isPlaying: ${this.isPlaying}, ` +
      `isLooping: ${this.isLooping}, ` +
      `isBuffering: ${this.isBuffering}, ` +
      `volume: ${this.volume}, ` +
      `errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }
}
