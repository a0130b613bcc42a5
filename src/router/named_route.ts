import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from '../ry_base/navigator/lazy_page';
import type { ArgsOf, NoArgs, RouteName } from './route_args';

/** One named route: its name, the page it builds and that page's code, fetched when first opened. */
export interface NamedRoute {
  readonly name: RouteName;
  /** The page class the route builds (the name differs for a few routes). */
  readonly page: string;
  readonly component: LazyPage<object>;
  /** The values the route gives its page whoever opens it; an opener's arguments come on top. */
  readonly fixed: Readonly<Record<string, unknown>>;
  /**
   * The host platform may ask for this name (a deep link "#/Name"). Such a
   * page then starts with its fixed values only, never with arguments.
   */
  readonly host: boolean;
}

export interface NamedRouteOptions<F extends object> {
  /** The page class, when it is not the route's name. */
  page?: string;
  fixed?: F;
}

function make(
  name: RouteName,
  load: () => Promise<ComponentType<never>>,
  host: boolean,
  options: NamedRouteOptions<object>,
): NamedRoute {
  return {
    name,
    page: options.page ?? name,
    component: lazyPage(load as () => Promise<ComponentType<object>>, options.page ?? name),
    fixed: { ...options.fixed },
    host,
  };
}

/**
 * A name of the host's route table. Opened by the host it has nothing but its
 * fixed values, so every argument its openers give must be optional to its page.
 */
export function hostRoute<N extends RouteName, F extends object = NoArgs>(
  name: N,
  load: () => Promise<ComponentType<NoInfer<F> & Partial<ArgsOf<N>>>>,
  options: NamedRouteOptions<F> = {},
): NamedRoute {
  return make(name, load as () => Promise<ComponentType<never>>, true, options);
}

/** A name that only the app's own pages ask for: its openers always give its arguments. */
export function appRoute<N extends RouteName, F extends object = NoArgs>(
  name: N,
  load: () => Promise<ComponentType<NoInfer<F> & ArgsOf<N>>>,
  options: NamedRouteOptions<F> = {},
): NamedRoute {
  return make(name, load as () => Promise<ComponentType<never>>, false, options);
}
