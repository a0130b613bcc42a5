import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from './lazy_page';

/** One named route: the name the host platform asks for, the page it builds and that page's code. */
export interface NamedRoute {
  readonly name: string;
  /** The page class the route builds (the name differs for a few routes). */
  readonly page: string;
  readonly component: LazyPage<object>;
  /** Fixed values the builder gives the page; nothing from the request ever reaches it. */
  readonly props?: Readonly<Record<string, unknown>>;
}

function route<P extends object>(
  name: string,
  page: string,
  load: () => Promise<ComponentType<P>>,
  props?: P,
): NamedRoute {
  return { name, page, component: lazyPage(load) as LazyPage<object>, props: props as NamedRoute['props'] };
}

/**
 * The named routes, in the table's order. A route is listed once its page
 * exists; each feature adds its own pages here when they land. Every page's
 * code is loaded only when the page is first opened.
 */
export const ROUTE_TABLE: readonly NamedRoute[] = [
  route('MainPage', 'MainPage', () => import('../ui/main/main_page').then((m) => m.MainPage)),
  route('SplashPage', 'SplashPage', () => import('../ui/splash/splash_page').then((m) => m.SplashPage)),
  route('IndexPage', 'IndexPage', () => import('../ui/main/index/index_page').then((m) => m.IndexPage)),
  route('LoginPage', 'LoginPage', () => import('../ui/login/login_page').then((m) => m.LoginPage)),
  route('CompanyAdPage', 'CompanyAdPage', () =>
    import('../ui/splash/company_ad_page').then((m) => m.CompanyAdPage),
  ),
  route('EditYelpPage', 'EditYelpPage', () =>
    import('../ui/edit_yelp/edit_yelp_page').then((m) => m.EditYelpPage),
  ),
  route(
    'SortTagPage',
    'SortTagPage',
    () => import('../ui/sort_tag/sort_tag_page').then((m) => m.SortTagPage),
    {
      lid: '01',
    },
  ),
  route('BirthPostPage', 'BirthPostPage', () =>
    import('../ui/birth_post/birth_post_page').then((m) => m.BirthPostPage),
  ),
];
