import { Singletons } from '../ry_base/arch/singletons';
import type { NamedRoute } from './named_route';

/**
 * The app's routes by name, as pages see them. Pages open each other by name
 * (`NamedRouteOpener`) and the main page releases waiting deep links; the
 * table of pages (`route_table.ts`) imports those pages, so pages depend on
 * this registry and never on the router that holds the table. The router
 * fills it with the app's table when it is first loaded (the app's start
 * loads it), so code that opens pages by name outside the app loads the
 * router first.
 */
let routes = new Map<string, NamedRoute>();
/** Fetches where the pages of the installed table live, when the table keeps that apart. */
let pageList: () => Promise<unknown> = () => Promise.resolve();
/** Fetches the module that installs the whole table, while the start's first pages stand without it. */
let tableLoader: (() => Promise<unknown>) | undefined;
let tableLoading: Promise<unknown> | undefined;

/** Whether the page deep links open over has shown its own start-up pages (see `readyForDeepLinks`). */
let linksReady = false;
const readyListeners = new Set<() => void>();
/** The page deep links wait behind while it stands (see `holdLinksWhileStanding`), by its route id. */
let holdingPage: number | undefined;

export const RouteRegistry = {
  /** A name listed twice keeps its first place and its later route. */
  install(table: readonly NamedRoute[], loadPageList?: () => Promise<unknown>): void {
    routes = new Map();
    for (const r of table) routes.set(r.name, r);
    pageList = loadPageList ?? (() => Promise.resolve());
    tableLoader = undefined;
    tableLoading = undefined;
  },

  /**
   * The start draws its first page before the table is there (the table is some 4 KiB the guide
   * pages would wait for): `load` fetches the module that installs it. Until then a page asked for
   * by name (`findLoaded`) waits for it. A table already installed (tests) stays.
   */
  installLater(load: () => Promise<unknown>): void {
    if (routes.size > 0) return;
    tableLoader = load;
  },

  /** Fetches the whole table if it is still to come, once; a failed fetch (offline) is tried again by the next call. */
  loadTable(): Promise<void> {
    const load = tableLoader;
    if (!load) return Promise.resolve();
    if (!tableLoading) {
      tableLoading = load();
      tableLoading.catch(() => (tableLoading = undefined));
    }
    return tableLoading.then(() => undefined);
  },

  /** The route of that name, waiting for the whole table when it is still to come; none when it could not be fetched. */
  async findLoaded(name: string): Promise<NamedRoute | undefined> {
    const route = RouteRegistry.find(name);
    if (route || !tableLoader) return route;
    await RouteRegistry.loadTable().catch(() => undefined);
    return RouteRegistry.find(name);
  },

  /** Fetches where the installed pages' code lives, ahead of the first page opened. */
  loadPageList(): Promise<unknown> {
    return pageList();
  },

  /** The route of that exact name, the host's or the app's own, if one is installed. */
  find(name: string): NamedRoute | undefined {
    return routes.get(name);
  },

  /** Every installed route, in the order of the table it came from. */
  all(): readonly NamedRoute[] {
    return [...routes.values()];
  },

  /**
   * The page that deep links open over has shown its own start-up pages,
   * such as the WeChat binding offer: a waiting link opens now, on top of
   * them all rather than under one of them.
   */
  readyForDeepLinks(): void {
    linksReady = true;
    for (const l of [...readyListeners]) l();
  },

  linksReady(): boolean {
    return linksReady;
  },

  /** A new page of the route links wait over (a restart) shows its start-up pages again. */
  awaitReadyAgain(): void {
    linksReady = false;
  },

  /**
   * Deep links wait while the page of route id `routeId` stands: the sign-in page that an ended
   * session opened above the user's pages. A page opened over it would ask with no session and
   * fail; it opens once the user has signed in and that page is gone.
   */
  holdLinksWhileStanding(routeId: number): void {
    holdingPage = routeId;
  },

  /** The route id of the page deep links wait behind, if one was named. */
  linksHeldBy(): number | undefined {
    return holdingPage;
  },

  onReadyForDeepLinks(listener: () => void): () => void {
    readyListeners.add(listener);
    return () => void readyListeners.delete(listener);
  },
};

Singletons.register(() => {
  holdingPage = undefined;
});
