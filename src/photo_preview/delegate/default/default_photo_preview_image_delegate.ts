import { createElement, type ReactNode } from 'react';
import type { PhotoPreviewGestureConfig } from '../../vo/photo_preview_gesture_config';
import type { PhotoPreviewInfoVo } from '../../vo/photo_preview_info_vo';
import type { PhotoPreviewImageState } from '../../vo/photo_preview_view_state';
import { PhotoPreviewValueSingleton } from '../../singleton/photo_preview_value_singleton';
import { PhotoPreviewToolUtils } from '../../utils/photo_preview_tool_utils';
import type { PhotoPreviewContext } from '../photo_preview_context';
import { PhotoPreviewImageDelegate } from '../photo_preview_image_delegate';
import { defaultPreviewGestureConfig } from './default_gesture_config';

/**
 * Whether a picture flies back to the opener's thumbnail of the same tag: only
 * one that has a tag and was already in the image cache, so a picture still
 * loading fades with the page instead of flying as an empty box.
 */
function shouldFlyHero(
  item: PhotoPreviewInfoVo,
  value: PhotoPreviewValueSingleton | null | undefined,
): boolean {
  if (!item.heroTag) return false;
  return PhotoPreviewToolUtils.isHasCacheNetImageUrl(item.url, value ?? null);
}

/** Marks a picture as the preview side of a shared-element flight; it adds no box of its own. */
function heroFlight(tag: string, child: ReactNode): ReactNode {
  return createElement('div', { 'data-hero-tag': tag, style: { display: 'contents' } }, child);
}

export type HeroBuilder = (child: ReactNode, imageInfo: PhotoPreviewInfoVo) => ReactNode;
export type ImageGestureConfigHandler = (
  state: PhotoPreviewImageState,
  context: PhotoPreviewContext | null,
) => PhotoPreviewGestureConfig;

/** The image delegate openers derive from: zoom to fill the width, hero flights for cached pictures. */
export class DefaultPhotoPreviewImageDelegate extends PhotoPreviewImageDelegate {
  heroBuilder: HeroBuilder;
  gestureConfigHandler: ImageGestureConfigHandler;

  constructor() {
    super();
    this.heroBuilder = (child, imageInfo) => {
      const value = this.context?.value ?? PhotoPreviewValueSingleton.current;
      if (!shouldFlyHero(imageInfo, value)) return child;
      return heroFlight(imageInfo.heroTag!, child);
    };
    this.gestureConfigHandler = (state, context) => defaultPreviewGestureConfig(state, context);
  }

  override initGestureConfigHandler(
    state: PhotoPreviewImageState,
    _options: { imageInfo: PhotoPreviewInfoVo },
  ): PhotoPreviewGestureConfig {
    return this.gestureConfigHandler(state, this.context);
  }

  override heroBuilderForSlidingPage(
    child: ReactNode,
    options: { imageInfo: PhotoPreviewInfoVo },
  ): ReactNode {
    return this.heroBuilder(child, options.imageInfo);
  }
}
