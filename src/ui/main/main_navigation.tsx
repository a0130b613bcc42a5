import type { ReactElement } from 'react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { NamedRouteOpener } from '../../router/named_route_opener';
import type { PageRoute } from '../../ry_base/navigator/page_route';
import type { MainNavigation, RestartTarget } from './main_view_model';

function restartPage(target: RestartTarget, mainPage: () => ReactElement): ReactElement | undefined {
  return target === 'MainPage' ? mainPage() : NamedRouteOpener.page(target);
}

/**
 * The main page's page changes on the app's navigator; `mainPage` makes the
 * fresh main page of a restart, `route` is the main page's own (whether it is
 * on top). The pages of sign-in and start-up belong to other features and are
 * opened by their route names.
 */
export function mainNavigation(mainPage: () => ReactElement, route: PageRoute): MainNavigation {
  return {
    mainPageOnTop: () => route.topNow?.() ?? route.isTop,
    untilMainPageOnTop: () => route.untilTop?.() ?? Promise.resolve(route.isTop),

    toLoginPage() {
      NamedRouteOpener.replaceAll('LoginPage');
    },

    restart(target) {
      const page = restartPage(target, mainPage);
      // The main page keeps its route name, which every opener leaves alone on the stack.
      if (page) void rootNavigator().replaceAll(page, 'gradual', target === 'MainPage' ? target : undefined);
    },

    async offerWechatBinding(phone, options) {
      const page = NamedRouteOpener.page('BindWechatPage', {
        phone,
        showSkip: true,
        recordShow: options.recordShow,
      });
      if (page) await RouterUtils.route(page);
    },
  };
}
