import { RouterUtils } from '@base/navigator/router_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';

/** The media browser over the page, at one picture of a location's `picjson`. */
export function openLocationPictures(picjson: string, position: number): void {
  RouterUtils.routeTransparent(
    <LazyMediaBrowserPage picJson={picjson} position={position} picType={ImageThumbConstant.MIDDLE_UP} />,
  );
}
