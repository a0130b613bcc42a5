import { LogUtils } from '../../ry_base/log/log_utils';
import { RyPorts } from '../../ry_base/ports';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { PhotoPreviewPage } from '../../photo_preview/photo_preview_page/photo_preview_page';
import { PhotoPreviewDataSource } from '../../photo_preview/photo_preview_page/photo_preview_data_source';
import { PhotoPreviewCommonClass } from '../../photo_preview/delegate/photo_preview_common_class';
import { DefaultExtendedSlideDelegate } from '../../photo_preview/delegate/default/default_extended_slide_delegate';
import { DefaultPhotoPreviewImageDelegate } from '../../photo_preview/delegate/default/default_photo_preview_image_delegate';
import { DefaultPhotoPreviewVideoDelegate } from '../../photo_preview/delegate/default/default_photo_preview_video_delegate';
import type { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';

export interface ForumsPreviewRequest {
  context: ViewContext | null;
  dataSource: PhotoPreviewDataSource;
  /** The media previewed, in the order of the data source's items. */
  mediaList: ChooseImageAndVideoListItemVo[];
}

/**
 * Opens the full-screen preview of a post header's media. The community's
 * preview (its custom class and its slide, image and video delegates) belongs
 * to community publishing, which the shared views may not import; that
 * feature installs its opener at start-up:
 *
 *   RyPorts.install({ forumsPreviewOpener: () => ({
 *     open: ({ context, dataSource, mediaList }) => void PhotoPreviewPage.navigatorPush(
 *       context, dataSource, new CommunityPreviewCustomClass(mediaList),
 *       new CommunityPreviewSlideDelegate(new Subject<number>()),
 *       new CommunityPreviewImageDelegate(), new CommunityPreviewVideoDelegate()),
 *   }) });
 *
 * Until one is installed the preview opens with the default delegates.
 */
export interface ForumsPreviewOpener {
  open(request: ForumsPreviewRequest): void;
}

declare module '../../ry_base/ports' {
  interface RyPortResolvers {
    forumsPreviewOpener: () => ForumsPreviewOpener;
  }
}

const defaultOpener: ForumsPreviewOpener = {
  open({ context, dataSource }) {
    PhotoPreviewPage.navigatorPush(
      context,
      dataSource,
      new PhotoPreviewCommonClass(),
      new DefaultExtendedSlideDelegate(),
      new DefaultPhotoPreviewImageDelegate(),
      new DefaultPhotoPreviewVideoDelegate(),
    ).catch((e: unknown) => LogUtils.e(e));
  },
};

/** The header does not wait for the preview. */
export function openForumsPreview(request: ForumsPreviewRequest): void {
  let opener: ForumsPreviewOpener;
  try {
    opener = RyPorts.get('forumsPreviewOpener');
  } catch {
    opener = defaultOpener;
  }
  opener.open(request);
}
