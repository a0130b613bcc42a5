import { useEffect, useState, type ReactElement } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import {
  PhotoPreviewPage,
  type PhotoPreviewPushOptions,
} from '@photo_preview/photo_preview_page/photo_preview_page';
import { PhotoPreviewDataSource } from '@photo_preview/photo_preview_page/photo_preview_data_source';
import { PhotoPreviewInfoVo } from '@photo_preview/vo/photo_preview_info_vo';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { PostChanged } from '@ui/community_releated/entity/post_changed';
import { DetailEmpty } from '../view/detail_empty';
import { PLACE_HOLDER_DEFAULT_EMPTY_TEXT } from '@controls/widget/place_holder_status_widget';
import { GraphicCustomClass, type GraphicViewerHost } from './custom/graphic_custom_class';
import { GraphicDetailImageDelegate } from './delegate/graphic_detail_image_delegate';
import { GraphicDetailSlideDelegate } from './delegate/graphic_detail_slide_delegate';
import { GraphicDetailVideoDelegate } from './delegate/graphic_detail_video_delegate';
import { GraphicViewModel } from './graphic_view_model';

/** The preview's items for a post: the original of a picture with its cover at `pLoadType`, a video with its cover. */
export function previewItemsOf(
  vm: GraphicViewModel,
  pLoadType: string,
  pageTag: string,
): PhotoPreviewInfoVo[] {
  return vm.getGraphicPicLit().map((m, i) => {
    m.fixImageOrVideoLink();
    const video = (m.videoUrl ?? '') !== '';
    return new PhotoPreviewInfoVo({
      url: video ? m.videoUrl : ImageThumbConstant.withStyle(m.imgUrl ?? '', ImageThumbConstant.ORIGINAL),
      loadingCoverUrl: video ? m.videoCoverUrl : ImageThumbConstant.withStyle(m.imgUrl ?? '', pLoadType),
      type: video ? 'video' : 'image',
      heroTag: `${pageTag}-${i}`,
    });
  });
}

function logItems(items: readonly PhotoPreviewInfoVo[]): void {
  LogUtils.d(`当前item的数据源是${items.length}`);
  items.forEach((item, i) => {
    LogUtils.d(`第${i + 1}个图片地址是${item.url}`);
    LogUtils.d(`第${i + 1}个图片地址是${item.loadingCoverUrl ?? ''}`);
    LogUtils.d(`第${i + 1}个图片tag是${item.heroTag ?? ''}`);
  });
}

/**
 * Opens the slide viewer of a post at the medium `initPosition`; nothing
 * opens for a post without media. `index` (the opener's row) is taken and not used.
 */
function navigatorPush(
  context: ViewContext | null | undefined,
  viewModel: GraphicViewModel,
  initPosition: number,
  pLoadType: string | null | undefined,
  pageTag: string,
  host: GraphicViewerHost,
  options: PhotoPreviewPushOptions & { index?: number } = {},
): Promise<void> {
  const items = previewItemsOf(viewModel, pLoadType ? pLoadType : ImageThumbConstant.LOW, pageTag);
  if (items.length === 0) return Promise.resolve();
  logItems(items);
  return PhotoPreviewPage.navigatorPush(
    context,
    new PhotoPreviewDataSource(items, initPosition),
    new GraphicCustomClass(viewModel, host),
    new GraphicDetailSlideDelegate(),
    new GraphicDetailImageDelegate(),
    new GraphicDetailVideoDelegate(),
    options,
  );
}

export interface GraphicPageProps {
  item?: CommunityListItem;
  startIndex?: number;
  imageType?: string;
  index?: number;
  isShowContent?: boolean;
  fromComment?: boolean;
  coid?: unknown;
  onPostChanged?: PostChanged;
}

/**
 * The slide viewer as a route: the preview of the post's media with the
 * viewer's overlay, standing on this page, which closes with it. The post's
 * view model lives with it and hands each changed post back to the opener.
 */
export function GraphicPage(props: GraphicPageProps) {
  if (!props.item) return <DetailEmpty title="详情" text="未指定要查看的动态" />;
  if (props.item.getPicList().length === 0)
    return <DetailEmpty title="详情" text={PLACE_HOLDER_DEFAULT_EMPTY_TEXT} />;
  return <Graphic {...props} item={props.item} />;
}

function Graphic(props: GraphicPageProps & { item: CommunityListItem }) {
  const route = usePageRoute();
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new GraphicViewModel(s, props.item, props.isShowContent === true, props.fromComment === true, {
        coid: props.coid,
      }),
  );
  const [page, setPage] = useState<ReactElement | null>(null);
  const onPostChanged = props.onPostChanged;
  useOnStream(vm.postStream, (p) => onPostChanged?.(p));
  useEffect(() => {
    let ended: (() => void) | undefined;
    void GraphicPage.navigatorPush(
      state.context,
      vm,
      props.startIndex ?? 0,
      props.imageType,
      String(vm.getGraphicPicLit().length),
      { state, close: () => route.pop() },
      {
        customPageRoute: (p) => {
          setPage(p);
          return new Promise<void>((resolve) => (ended = resolve));
        },
      },
    ).catch((e: unknown) => LogUtils.e(e));
    return () => ended?.();
    // Once: the viewer is made for the post it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, vm]);
  return <div style={{ position: 'fixed', inset: 0, background: '#000' }}>{page}</div>;
}

GraphicPage.navigatorPush = navigatorPush;
