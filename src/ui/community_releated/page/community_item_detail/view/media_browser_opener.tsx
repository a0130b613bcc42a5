import { RouterUtils } from '@base/navigator/router_utils';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';

/** The media browser over the page, at one picture of a list given as JSON text. */
export function openMediaBrowser(picJson: string, position: number, picType: string): void {
  RouterUtils.routeTransparent(
    <LazyMediaBrowserPage picJson={picJson} position={position} picType={picType} />,
  );
}
