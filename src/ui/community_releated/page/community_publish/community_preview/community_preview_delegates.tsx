/*
 * Draws the counter bar and the description over the header preview, and turns taps and player
 * news into overlay changes. The delegates keep no overlay state of their own: each looks up the
 * one shared CommunityPreviewCustomClass in initState, sends events into its streams and reads
 * back the flags it holds. Because that object listens first, its flags are already new when the
 * bars redraw on the same event. Without such an object the bars are left out and taps do nothing.
 */
import { useReducer, type ReactNode } from 'react';
import { useOnStream } from '@base/arch/page_hooks';
import { DefaultExtendedSlideDelegate } from '@photo_preview/delegate/default/default_extended_slide_delegate';
import { DefaultPhotoPreviewImageDelegate } from '@photo_preview/delegate/default/default_photo_preview_image_delegate';
import { DefaultPhotoPreviewVideoDelegate } from '@photo_preview/delegate/default/default_photo_preview_video_delegate';
import { PhotoPreviewCommonClass } from '@photo_preview/delegate/photo_preview_common_class';
import type { PhotoPreviewImageClick } from '@photo_preview/delegate/photo_preview_image_delegate';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import type { EdgeInsets } from '@photo_preview/vo/geometry';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { CommunityPreviewCustomClass } from './community_preview_custom_class';
import styles from './community_preview.module.css';

const FADE_MS = 200;
/** A video's description stands this much higher, above the player's control bar. */
const VIDEO_LIFT = 45;
const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * A shared object of another kind becomes null here, so callers need only a null test before they
 * use the streams.
 */
function customOf(context: CommunityPreviewSlideDelegate['context']): CommunityPreviewCustomClass | null {
  const custom = PhotoPreviewCommonClass.of(context);
  return custom instanceof CommunityPreviewCustomClass ? custom : null;
}

/**
 * The shared object's fields are not React state, so a changed flag alone draws nothing. Counting
 * up a reducer on each event forces the render that reads them again.
 */
function useCustom(custom: CommunityPreviewCustomClass): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useOnStream(custom.overlayController, redraw);
  useOnStream(custom.indexController, redraw);
}

/**
 * A hidden bar stays mounted at opacity 0, which lets the transition run both ways. Turning
 * pointer events off keeps the unseen bar from catching taps.
 */
function fade(shown: boolean) {
  return {
    opacity: shown ? 1 : 0,
    transition: `opacity ${FADE_MS}ms`,
    pointerEvents: shown ? 'auto' : 'none',
  } as const;
}

function Top(props: { custom: CommunityPreviewCustomClass; isSliding: boolean }) {
  const { custom } = props;
  useCustom(custom);
  return (
    <div style={fade(custom.isShowOverlay && !props.isSliding)} data-testid="preview-counter-bar">
      <TopBarWidget
        bgColor="transparent"
        backColor="#ffffff"
        titleColor="#ffffff"
        title={`${custom.currentIndex + 1}/${custom.mediaList.length}`}
        showLine={false}
      />
    </div>
  );
}

function Bottom(props: { custom: CommunityPreviewCustomClass; isSliding: boolean }) {
  const { custom } = props;
  // This hook has to run before the early return, or the number of hooks would change whenever
  // hasDesc does.
  useCustom(custom);
  if (!custom.hasDesc) return null;
  const desc = (custom.mediaList[custom.currentIndex]?.desc ?? '').trim();
  // With an inset of 34, a picture's text gets a margin of 34px and a video's gets calc(34px + 45
  // * var(--rpx)).
  const inset = ScreenUtils.getBottomBarH();
  return (
    <div
      className={styles.desc}
      style={{
        ...fade(custom.isShowOverlay && !props.isSliding),
        marginBottom: custom.isVideo ? `calc(${inset}px + ${VIDEO_LIFT} * var(--rpx))` : inset,
        background: custom.isVideo ? 'transparent' : 'rgba(0, 0, 0, 0.5)',
      }}
      data-testid="preview-description"
    >
      {desc}
    </div>
  );
}

/** The header preview's top bar (back and "2/5") and the current medium's description. */
export class CommunityPreviewSlideDelegate extends DefaultExtendedSlideDelegate {
  customClass: CommunityPreviewCustomClass | null = null;

  override initState(): void {
    this.customClass = customOf(this.context);
  }

  override get pageChangeStatus(): (index: number) => void {
    return (index) => {
      const custom = this.customClass;
      // An index outside the list is dropped, since index 5 of five media would make the counter
      // read "6/5".
      if (custom && index >= 0 && index < custom.mediaList.length) custom.indexController.add(index);
    };
  }

  override topWidget(isSliding: boolean): ReactNode {
    return this.customClass ? <Top custom={this.customClass} isSliding={isSliding} /> : null;
  }

  override bottomWidget(isSliding: boolean): ReactNode {
    return this.customClass ? <Bottom custom={this.customClass} isSliding={isSliding} /> : null;
  }
}

/** The header preview's pictures use the whole screen; a tap turns the overlay over. */
export class CommunityPreviewImageDelegate extends DefaultPhotoPreviewImageDelegate {
  customClass: CommunityPreviewCustomClass | null = null;

  override initState(): void {
    this.customClass = customOf(this.context);
  }

  override get imgMargin(): EdgeInsets {
    return NONE;
  }

  override get onClick(): PhotoPreviewImageClick {
    return () => this.customClass?.toggleOverlay();
  }

  override get onLoadingClick(): PhotoPreviewImageClick {
    return () => this.customClass?.toggleOverlay();
  }
}

/** What the delegate reads of a video page's player. */
interface PlayingSource {
  value: { isPlaying: boolean };
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function isPlayingSource(c: unknown): c is PlayingSource {
  const s = c as Partial<PlayingSource> | null;
  return !!s && typeof s.addListener === 'function' && typeof s.removeListener === 'function';
}

/** The header preview's videos: when the video of the page built last stops, the hidden overlay comes back. */
export class CommunityPreviewVideoDelegate extends DefaultPhotoPreviewVideoDelegate {
  customClass: CommunityPreviewCustomClass | null = null;
  private kept: PlayingSource | null = null;
  /**
   * Undefined until the first news, so even a first false counts as a change.
   */
  private lastPlaying: boolean | undefined;
  /**
   * Holds each player that was given a listener, so a rebuild adds none twice and dispose can
   * remove them all.
   */
  private readonly heard = new Set<PlayingSource>();
  /**
   * One function object serves both add and remove; a new arrow function in dispose would match no
   * listener.
   */
  private readonly onPlayer = () => this.playerChanged();

  override initState(): void {
    this.customClass = customOf(this.context);
  }

  override get videoMargin(): EdgeInsets {
    return NONE;
  }

  override videoWidget(player: ReactNode, controller: unknown): ReactNode {
    if (isPlayingSource(controller)) {
      this.kept = controller;
      if (!this.heard.has(controller)) {
        this.heard.add(controller);
        controller.addListener(this.onPlayer);
      }
    }
    return player;
  }

  /** Any player's news: the kept player's playing state, and the overlay back when it stopped while hidden. */
  playerChanged(): void {
    const playing = this.kept?.value.isPlaying ?? false;
    // News that leaves the playing state as it was ends here. When a video stops with the overlay
    // hidden, the first false brings the overlay back; a second false does not, so the overlay can
    // hide again after its three seconds.
    if (playing === this.lastPlaying) return;
    this.lastPlaying = playing;
    const custom = this.customClass;
    if (!playing && custom && !custom.isShowOverlay) custom.toggleOverlay();
  }

  override dispose(): void {
    for (const c of this.heard) c.removeListener(this.onPlayer);
    this.heard.clear();
    this.kept = null;
  }
}
