import { useEffect, useRef, type ReactElement } from 'react';
import { platform } from '@platform/registry';
import { systemChrome } from '@platform/system_chrome/system_chrome_service';
import { LANDSCAPE_ORIENTATIONS } from '@platform/system_chrome/system_chrome';
import { rootNavigator } from '@base/navigator/navigator_store';
import { usePageRoute } from '@base/navigator/page_route';
import { PhotoPreviewToolUtils } from '../../utils/photo_preview_tool_utils';
import {
  PhotoPreviewDataInherited,
  usePhotoPreviewDelegates,
  usePhotoPreviewValue,
} from '../inherit/photo_preview_inherited';
import { ChewieControllerProvider } from './chewie_controller_provider';
import type { CustomChewieController } from './custom_chewie_controller';
import { CustomPlayerWithControls } from './custom_player_with_controls';
import styles from './custom_chewie.module.css';

/** The black page the player fills in full screen; it closes itself when full screen is switched off. */
function FullScreenVideoPage(props: {
  controller: CustomChewieController;
  coverUrl: string | null | undefined;
}) {
  const { controller } = props;
  const route = usePageRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  useEffect(() => {
    const follow = () => {
      if (!controller.isFullScreen) routeRef.current.pop();
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  return (
    <div className={styles.fullScreenPage} data-testid="preview-full-screen">
      <ChewieControllerProvider controller={controller}>
        <CustomPlayerWithControls coverUrl={props.coverUrl} />
      </ChewieControllerProvider>
    </div>
  );
}

/**
 * Opens the full-screen page of a player: the system bars hidden and, on
 * Android, the screen turned to landscape; completes when the page has closed
 * and the screen is back as it was.
 */
async function pushFullScreenWidget(controller: CustomChewieController, page: ReactElement): Promise<void> {
  const isAndroid = platform.device.platform === 'android';
  const chrome = systemChrome();
  // Both are asked before anything is awaited: browsers allow full screen only right after the tap.
  const hidden = chrome.setEnabledSystemUIOverlays([]);
  const turned = isAndroid ? chrome.setPreferredOrientations(LANDSCAPE_ORIENTATIONS) : null;
  await rootNavigator().push(page, 'overlay', undefined, { durationMs: 0 });
  await Promise.all([hidden, turned]);
  controller.exitFullScreen();
  await PhotoPreviewToolUtils.wakeLockDisable();
  await chrome.setEnabledSystemUIOverlays(controller.systemOverlaysAfterFullScreen);
  await chrome.setPreferredOrientations(controller.deviceOrientationsAfterFullScreen);
}

/**
 * The preview's player: hands its frame controller to the views below and
 * opens and closes the full-screen page as the controller's full-screen flag
 * changes.
 */
export function CustomChewie(props: { controller: CustomChewieController; coverUrl?: string | null }) {
  const { controller, coverUrl } = props;
  const delegates = usePhotoPreviewDelegates();
  const value = usePhotoPreviewValue();
  const pushed = useRef(false);
  const latest = useRef({ coverUrl, delegates, value });
  latest.current = { coverUrl, delegates, value };

  useEffect(() => {
    const listener = () => {
      if (controller.isFullScreen && !pushed.current) {
        pushed.current = true;
        const { coverUrl: cover, delegates: data, value: shared } = latest.current;
        // The full-screen page is a page of its own: it is handed this preview's delegates and state again.
        const page = (
          <PhotoPreviewDataInherited data={data} value={shared}>
            <FullScreenVideoPage controller={controller} coverUrl={cover} />
          </PhotoPreviewDataInherited>
        );
        void pushFullScreenWidget(controller, page).finally(() => {
          pushed.current = false;
          // Moving the picture between pages can make the browser stop it; a playing video goes on.
          const video = controller.videoPlayerController;
          if (!video.disposed && video.value.isPlaying) void video.play().catch(() => undefined);
        });
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  return (
    <ChewieControllerProvider controller={controller}>
      <CustomPlayerWithControls coverUrl={coverUrl} />
    </ChewieControllerProvider>
  );
}
