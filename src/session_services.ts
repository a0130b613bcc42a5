import { RyPorts } from './ry_base/ports';
import { NamedRouteOpener } from './router/named_route_opener';
import { installAppServices } from './app_services';

/**
 * What every page but the guide pages and the poster needs before it is
 * drawn: the session's ties to the shared code and the
 * openers the shared views reach features by. Not in the first bundle: a
 * first start draws its guide pages first and fetches this when they are
 * idle, a start with a session after the poster's first frame, and every
 * other page's loader waits for it (`whenServicesStarted`). The device's
 * ports, the location client and the upload queues, which the first card
 * does not draw, are `device_services.ts`.
 */
export function startSessionServices(): void {
  // The shared views open a colleague's space, a page of a feature they may not import, by its route name.
  RyPorts.install({
    personSpaceOpener: () => ({
      open: (userId, context) => void NamedRouteOpener.open('OtherPersonSpacePage', context, { userId }),
    }),
    // A post header's media open in the community's preview, whose code comes with the first opening.
    forumsPreviewOpener: () => ({
      open: (request) =>
        void import('./ui/community_releated/page/community_publish/community_preview/community_preview_opener').then(
          (m) => m.openCommunityPreview(request),
        ),
    }),
  });
  installAppServices();
}
