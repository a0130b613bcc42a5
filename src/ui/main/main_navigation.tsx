import type { ReactElement } from 'react';
import { lazyPage } from '../../router/lazy_page';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import type { MainNavigation, RestartTarget } from './main_view_model';

// Loaded when first needed: none of them belongs in the main page's own code.
const LoginPage = lazyPage(() => import('../login/login_page').then((m) => m.LoginPage));
const BindWechatPage = lazyPage(() => import('../login/bind_wechat_page').then((m) => m.BindWechatPage));
const CompanyAdPage = lazyPage(() => import('../splash/company_ad_page').then((m) => m.CompanyAdPage));
const LeadSplashPage = lazyPage(() => import('../splash/lead_splash_page').then((m) => m.LeadSplashPage));

/** The route name of the main page, which every opener leaves alone on the stack. */
export const MAIN_PAGE_ROUTE = 'MainPage';

function restartPage(target: RestartTarget, mainPage: () => ReactElement): ReactElement {
  switch (target) {
    case 'MainPage':
      return mainPage();
    case 'CompanyAdPage':
      return <CompanyAdPage />;
    case 'LeadSplashPage':
      return <LeadSplashPage />;
  }
}

/** The main page's page changes on the app's navigator; `mainPage` makes the fresh main page of a restart. */
export function mainNavigation(mainPage: () => ReactElement): MainNavigation {
  return {
    toLoginPage() {
      void RouterUtils.replaceAll(<LoginPage />);
    },

    restart(target) {
      const name = target === 'MainPage' ? MAIN_PAGE_ROUTE : undefined;
      void rootNavigator().replaceAll(restartPage(target, mainPage), 'gradual', name);
    },

    async offerWechatBinding(phone, options) {
      await RouterUtils.route(<BindWechatPage phone={phone} showSkip recordShow={options.recordShow} />);
    },
  };
}
