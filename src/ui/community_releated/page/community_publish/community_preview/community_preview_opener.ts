/*
 * Starts the header preview for one request, pairing the shared preview state with the three
 * delegates that draw from it and feed it.
 */
import { LogUtils } from '@base/log/log_utils';
import { PhotoPreviewPage } from '@photo_preview/photo_preview_page/photo_preview_page';
import type { ForumsPreviewRequest } from '@widget/forums_top_view/forums_preview_opener';
import { CommunityPreviewCustomClass } from './community_preview_custom_class';
import {
  CommunityPreviewImageDelegate,
  CommunityPreviewSlideDelegate,
  CommunityPreviewVideoDelegate,
} from './community_preview_delegates';

/** Opens a post header's media in the preview with the community's counter, description and overlay. */
export function openCommunityPreview({ context, dataSource, mediaList }: ForumsPreviewRequest): void {
  // Each opening gets new objects, because the shared state closes its streams on dispose. The
  // function returns nothing to wait on, so a rejected push is logged here.
  PhotoPreviewPage.navigatorPush(
    context,
    dataSource,
    new CommunityPreviewCustomClass(mediaList),
    new CommunityPreviewSlideDelegate(),
    new CommunityPreviewImageDelegate(),
    new CommunityPreviewVideoDelegate(),
  ).catch((e: unknown) => LogUtils.e(e));
}
