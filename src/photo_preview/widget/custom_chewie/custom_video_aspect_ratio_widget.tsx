import { useEffect, useReducer, useRef, useState } from 'react';
import { useCachedImageSource, localImageSource } from '@controls/widget/use_cached_image_source';
import { VideoPlayer } from '@controls/widget/self_player/video_player';
import type { PhotoPreviewVideoDelegate } from '../../delegate/photo_preview_video_delegate';
import { PhotoPreviewToolUtils } from '../../utils/photo_preview_tool_utils';
import { ScreenUtils } from '../../utils/screen_utils';
import type { Size } from '../../vo/geometry';
import { fitAspectRatio, VideoAspectRatio } from './aspect_ratio';
import { useCustomChewieController } from './chewie_controller_provider';
import { useBoxSize } from './use_box_size';
import styles from './custom_chewie.module.css';

const COVER_FADE_MS = 250;

function CoverPicture(props: { src: string | undefined; onSize?: (size: Size) => void }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  if (!props.src) return null;
  return (
    <img
      className={styles.cover}
      src={props.src}
      alt=""
      draggable={false}
      style={{ visibility: loaded === props.src ? 'inherit' : 'hidden' }}
      onLoad={(e) => {
        const img = e.currentTarget;
        setLoaded(props.src ?? null);
        props.onSize?.({ width: img.naturalWidth, height: img.naturalHeight });
      }}
      data-testid="preview-video-cover"
    />
  );
}

function NetworkCover(props: { url: string; onSize: (size: Size) => void }) {
  return <CoverPicture src={useCachedImageSource(props.url)} onSize={props.onSize} />;
}

/**
 * The video's picture in a box whose shape is learnt first from the screen,
 * then from the cover picture, then from the video itself; the cover lies over
 * the video until the video's size is known, then fades out.
 */
export function CustomVideoAspectRatioWidget(props: {
  coverUrl: string | null | undefined;
  videoDelegate?: PhotoPreviewVideoDelegate | null;
}) {
  const chewie = useCustomChewieController();
  const [ratio] = useState(() => {
    const s = ScreenUtils.getInstance();
    const r = new VideoAspectRatio({ width: s.screenWidth, height: s.screenHeight });
    // A second view of a video already playing (the full-screen page) starts with its shape and no cover.
    r.onVideoSize(chewie?.videoPlayerController.value.size);
    return r;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const video = chewie?.videoPlayerController ?? null;

  useEffect(() => {
    if (!video) return;
    let live = true;
    const update = () => {
      if (live && ratio.onVideoSize(video.value.size)) redraw();
    };
    video.addListener(update);
    update();
    return () => {
      live = false;
      video.removeListener(update);
    };
  }, [video, ratio]);

  // The picture moves into the full-screen page and back: after full screen it is shown here again.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (!chewie) return;
    let wasFull = chewie.isFullScreen;
    const follow = () => {
      if (wasFull && !chewie.isFullScreen) setGeneration((g) => g + 1);
      wasFull = chewie.isFullScreen;
    };
    chewie.addListener(follow);
    return () => chewie.removeListener(follow);
  }, [chewie]);

  // A cover's size is applied after the current frame, so no redraw happens while one is being built.
  const coverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(coverTimer.current), []);
  const onCoverSize = (s: Size) => {
    clearTimeout(coverTimer.current);
    coverTimer.current = setTimeout(() => {
      if (ratio.onCoverSize(s)) redraw();
    }, 0);
  };

  const cover = props.coverUrl ?? '';
  const fitted = fitAspectRatio(size, ratio.ratio);
  const coverShown = cover !== '' && !ratio.videoSizeKnown;
  return (
    <div
      ref={box}
      className={styles.ratioBox}
      data-testid="preview-video-ratio"
      data-ratio={ratio.ratio.toFixed(4)}
    >
      <div className={styles.ratioInner} style={{ width: fitted.width, height: fitted.height }}>
        {video && <VideoPlayer key={generation} controller={video} />}
        <div
          className={styles.coverLayer}
          style={{ opacity: coverShown ? 1 : 0, transition: `opacity ${COVER_FADE_MS}ms` }}
        >
          {cover === '' ? null : PhotoPreviewToolUtils.isNetUrl(cover) ? (
            <NetworkCover url={cover} onSize={onCoverSize} />
          ) : (
            <CoverPicture src={localImageSource(cover)} />
          )}
        </div>
      </div>
    </div>
  );
}
