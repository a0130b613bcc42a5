import { RouterUtils } from '@base/navigator/router_utils';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';

/** The media browser over the page, on one item of a JSON media list. */
export function openDetailMedia(picJson: string, position: number, picType: string): void {
  RouterUtils.routeTransparent(
    <LazyMediaBrowserPage picJson={picJson} position={position} picType={picType} />,
  );
}
