import { useRef, type ReactNode } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import {
  NetworkCover,
  NetworkPicture,
  VideoPage,
  LocalPicture,
  openSaveSheet,
} from '@controls/ui/media_browser/image_video_type_page_view';
import type { ImageVideoTypeViews } from '@controls/ui/media_browser/image_video_type_state';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import type { Size } from '@photo_preview/vo/geometry';
import type { PhotoViewPage } from './photo_view_page';
import { PhotoViewState } from './photo_view_state';
import { PhotoViewViewModel } from './photo_view_view_model';

/**
 * One media page of the full-screen viewer, fitted into the media area
 * between the top bar and the comment line: a network picture (its preview
 * first; a long press offers "保存"), a local picture, or a video in the
 * control library's player, a local one through the same player.
 */
export function PhotoViewPageView(props: { page: PhotoViewPage; area: Size; onTap: () => void }) {
  useKeepAlive();
  const areaRef = useRef(props.area);
  areaRef.current = props.area;
  const state = usePageState(() => {
    const views: ImageVideoTypeViews = {
      videoPlaceholder: (item, _network, picType): ReactNode => (
        <NetworkCover url={ImageThumbConstant.withStyle(item.videoCoverUrl ?? '', picType)} />
      ),
      screenSize: () => areaRef.current,
    };
    return new PhotoViewState(props.page, views);
  });
  const vm = useViewModel(state, (s) => new PhotoViewViewModel(s, props.page));
  const onTapRef = useRef(props.onTap);
  onTapRef.current = props.onTap;
  const tap = () => onTapRef.current();
  switch (vm.kind) {
    case 'video':
      return <VideoPage state={state} onTap={tap} height={props.area.height} />;
    case 'network':
      return <NetworkPicture state={state} onTap={tap} onLongPress={() => openSaveSheet(vm)} />;
    default:
      return <LocalPicture state={state} asset={vm.kind === 'asset'} onTap={tap} loadingView />;
  }
}
