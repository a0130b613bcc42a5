import { useEffect } from 'react';
import { usePageState } from '../../ry_base/arch/page_hooks';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { platform } from '../../platform/registry';
import { LocationUtil } from '../../shared/places/location_util';
import { UserRepository } from '../login/repository/user_repository';
import { refreshLogin } from './start_up_decision';

/**
 * Decides between the start-up poster and the guide pages from the stored
 * session, and leaves at once. Reached only by the route name "SplashPage".
 */
export function SplashPage() {
  const state = usePageState();

  useEffect(() => {
    const timer = setTimeout(() => {
      if (state.disposed) return;
      void UserRepository.getInstance()
        .storedUser()
        .then((stored) => {
          if (!stored.ok) {
            NamedRouteOpener.replaceAll('LeadSplashPage');
            return;
          }
          refreshLogin();
          const poster = NamedRouteOpener.page('CompanyAdPage');
          if (!poster) return;
          if (platform.device.platform === 'android') void RouterUtils.replaceAll(poster);
          else void RouterUtils.routeGradual(poster);
        });
      void LocationUtil.getInstance().initLocation();
    }, 0);
    return () => clearTimeout(timer);
  }, [state]);

  return <div style={{ flex: 1, background: '#ffffff' }} data-testid="splash-page" />;
}
