import { useEffect } from 'react';
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { platform } from '../../platform/registry';
import { SplashViewModel } from './splash_view_model';

/**
 * Decides between the start-up poster and the guide pages from the stored
 * session, and leaves at once. Reached only by the route name "SplashPage".
 */
export function SplashPage() {
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new SplashViewModel(s, {
        openGuide: () => NamedRouteOpener.replaceAll('LeadSplashPage'),
        openPoster: () => {
          const poster = NamedRouteOpener.page('CompanyAdPage');
          if (!poster) return;
          if (platform.device.platform === 'android') void RouterUtils.replaceAll(poster);
          else void RouterUtils.routeGradual(poster);
        },
      }),
  );

  useEffect(() => vm.start(), [vm]);

  return <div style={{ flex: 1, background: '#ffffff' }} data-testid="splash-page" />;
}
