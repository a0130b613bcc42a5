import { lazyPage } from '@base/navigator/lazy_page';
import type { MediaBrowserPageProps } from './media_browser_page';

/**
 * The media browser as the lists open it: its viewer, zoom and video player are
 * fetched when a picture or video is first opened, not with the list.
 */
export const LazyMediaBrowserPage = lazyPage<MediaBrowserPageProps>(() =>
  import('./media_browser_page').then((m) => m.MediaBrowserPage),
);
