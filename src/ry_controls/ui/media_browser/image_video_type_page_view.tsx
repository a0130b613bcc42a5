import { ActionSheet } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { ImageThumbConstant } from '../../constants/image_thumb_constant';
import { ExtendsCustomWidget } from '../../widget/extends_custom_widget';
import { useKeepAlive } from '../../widget/preload_page_view';
import { CustomPlayerWithControlPage } from '../../widget/self_player/custom_player_with_control_page';
import { SelfNormalChewie } from '../../widget/self_player/self_normal_chewie';
import { localImageSource, useCachedImageSource } from '../../widget/use_cached_image_source';
import { ZoomImage, type ZoomImageHandle, type ZoomImageLoadState } from '../../widget/zoom_image';
import type { PhotoPreviewGestureConfig } from '@photo_preview/vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '@photo_preview/vo/photo_preview_view_state';
import type { ImageVideoTypePage } from './image_video_type_page';
import { ImageVideoTypeState, type ImageVideoTypeViews } from './image_video_type_state';
import { ImageVideoTypeViewModel } from './image_video_type_view_model';
import { MediaBrowserLoadingView } from './media_browser_loading_view';
import type { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';
import styles from './media_browser.module.css';

/** A still picture filling its box at full width, with the loading view until it is there. */
function CoverPicture(props: { src: string | undefined }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.cover}>
      {props.src && (
        <img
          className={styles.coverImage}
          src={props.src}
          alt=""
          draggable={false}
          style={{ visibility: phase === 'loaded' ? 'inherit' : 'hidden' }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase !== 'loaded' && <MediaBrowserLoadingView />}
    </div>
  );
}

export function NetworkCover(props: { url: string }) {
  return <CoverPicture src={useCachedImageSource(props.url)} />;
}

const views: ImageVideoTypeViews = {
  videoPlaceholder(item: ChooseImageAndVideoListItemVo, network: boolean, picType: string): ReactNode {
    if (network) return <NetworkCover url={ImageThumbConstant.withStyle(item.imgUrl ?? '', picType)} />;
    return <CoverPicture src={localImageSource(item.videoCoverUrl)} />;
  },
  screenSize: () => ({ width: ScreenUtils.screenW(), height: ScreenUtils.screenH() }),
};

/** A picture that zooms with the page state's settings (or `configure`'s), with the loading view until it is there. */
function ZoomablePicture(props: {
  state: ImageVideoTypeState;
  src: string | undefined;
  configure?: (s: PhotoPreviewImageState) => PhotoPreviewGestureConfig;
  onTap: () => void;
  remember: boolean;
  loadingView: boolean;
  onLongPress?: () => void;
  onLoadStateChanged?: (s: ZoomImageLoadState) => void;
}) {
  const { state } = props;
  const [phase, setPhase] = useState<ZoomImageLoadState>('loading');
  return (
    <div className={styles.fill}>
      <ZoomImage
        src={props.src}
        initGestureConfigHandler={(s) => (props.configure ? props.configure(s) : state.initGestureConfig(s))}
        onDoubleTap={(g) => state.onDoubleTap(g)}
        onTap={props.onTap}
        onLongPress={props.onLongPress}
        onLoadStateChanged={(s) => {
          setPhase(s);
          props.onLoadStateChanged?.(s);
        }}
        handleRef={
          props.remember
            ? (h: ZoomImageHandle | null) => {
                state.imageView = h;
              }
            : undefined
        }
      />
      {props.loadingView && phase !== 'completed' && <MediaBrowserLoadingView />}
    </div>
  );
}

/** The picture from the image cache, with its thumbnail in its place until the picture itself has loaded. */
export function NetworkPicture(props: {
  state: ImageVideoTypeState;
  onTap: () => void;
  onLongPress: () => void;
  /** The thumbnail's zoom settings, when they differ from the picture's. */
  thumbConfigure?: (s: PhotoPreviewImageState) => PhotoPreviewGestureConfig;
}) {
  const { state } = props;
  const img = state.item.imgUrl ?? '';
  const original = useCachedImageSource(ImageThumbConstant.withStyle(img, ImageThumbConstant.ORIGINAL));
  const thumb = useCachedImageSource(ImageThumbConstant.withStyle(img, state.picType));
  const [phase, setPhase] = useState<ZoomImageLoadState>('loading');
  return (
    <div className={styles.fill} data-testid="media-network-image" data-load-state={phase}>
      <ZoomablePicture
        state={state}
        src={original}
        onTap={props.onTap}
        onLongPress={props.onLongPress}
        remember
        loadingView={false}
        onLoadStateChanged={setPhase}
      />
      {phase !== 'completed' && (
        <div className={styles.fill} data-testid="media-thumbnail">
          <ZoomablePicture
            state={state}
            src={thumb}
            configure={props.thumbConfigure}
            onTap={props.onTap}
            onLongPress={props.onLongPress}
            remember={false}
            loadingView
          />
        </div>
      )}
    </div>
  );
}

/** A video in the player frame, moving with the browser's slide like a picture. */
export function VideoPage(props: { state: ImageVideoTypeState; onTap: () => void; height?: number }) {
  const chewie = props.state.chewieController;
  return (
    <div className={styles.fill} onClick={props.onTap} data-testid="media-video">
      {chewie && (
        <ExtendsCustomWidget
          isVideo
          child={
            <SelfNormalChewie controller={chewie}>
              <CustomPlayerWithControlPage
                width={ScreenUtils.screenW()}
                height={props.height ?? ScreenUtils.screenH() - ScreenUtils.getBottomBarH()}
                bgColor="transparent"
              />
            </SelfNormalChewie>
          }
        />
      )}
    </div>
  );
}

/** A picture among the app's own (`asset`) or on the device, that zooms; `loadingView` while it loads. */
export function LocalPicture(props: {
  state: ImageVideoTypeState;
  asset: boolean;
  onTap: () => void;
  loadingView: boolean;
}) {
  const { state } = props;
  const img = state.item.imgUrl;
  return (
    <div className={styles.fill} data-testid="media-local-image">
      <ZoomablePicture
        state={state}
        src={props.asset ? img : localImageSource(img)}
        onTap={props.onTap}
        remember
        loadingView={props.loadingView}
      />
    </div>
  );
}

/** The long-press sheet of a network picture: "保存" saves it to the gallery. */
export function openSaveSheet(vm: ImageVideoTypeViewModel): void {
  if (!vm.canSave) return;
  const sheet = ActionSheet.show({
    actions: [{ key: 'save', text: <span className={styles.sheetText}>保存</span> }],
    cancelText: <span className={styles.sheetText}>取消</span>,
    safeArea: true,
    onAction: (action) => {
      if (action.key !== 'save') return;
      sheet.close();
      void vm.saveImage();
    },
  });
}

/**
 * One page of the media browser: a video in the player frame, a network
 * picture that zooms and saves on long press, or a local picture that zooms.
 * It stays built, with its player and zoom, until the browser closes.
 */
export function ImageVideoTypePageView(props: { page: ImageVideoTypePage; onTap: () => void }) {
  useKeepAlive();
  const { page, onTap } = props;
  const state = usePageState(() => new ImageVideoTypeState(page, views));
  const vm = useViewModel(state, (s) => new ImageVideoTypeViewModel(s, page));
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  const tap = () => onTapRef.current();

  switch (vm.kind) {
    case 'video':
      return <VideoPage state={state} onTap={tap} />;
    case 'network':
      return <NetworkPicture state={state} onTap={tap} onLongPress={() => openSaveSheet(vm)} />;
    case 'asset':
      return <LocalPicture state={state} asset onTap={tap} loadingView={false} />;
    case 'file':
      return <LocalPicture state={state} asset={false} onTap={tap} loadingView />;
  }
}
