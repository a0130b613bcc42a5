import { createElement, useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { BuildSettings } from './config/build_settings';
import { installPlatformPorts, platform } from './platform/registry';
import { crashReporter } from './platform/crash/crash_reporter_service';
import { analytics } from './platform/analytics/analytics_service';
import { RouteRegistry } from './router/route_registry';
import { NamedRouteOpener } from './router/named_route_opener';
import { FIRST_PAGE_ROUTES } from './start_routes';
import { LogUtils } from './ry_base/log/log_utils';
import { chooseFirstPage, rootAttachDelayMs, type HomePage } from './ui/splash/first_page';
import { afterFirstCardOfStart, holdStartForFirstCard } from './ui/main/index/start_gate';
import { whenServicesStarted, whenSessionServicesStarted } from './services_gate';
import { whenIdleAfterPaint } from './ry_base/utils/idle';
import { loadToastView } from './ry_base/widget/toast_utils';
import { AppRoot } from './app_root';
import { APP_LOCALE } from './ry_base/utils/app_locale';
import {
  CupertinoLocalizationsContext,
  CupertinoLocalizationsDelegate,
} from './widget/localizations/cupertino_localizations_delegate';

type Router = typeof import('./ry_router');

let router: Promise<Router> | undefined;
let routerArrived: (m: Router) => void = () => {};
/** Settles once the router, with the table of every route, has been fetched: the links wait for it. */
const routerReady = new Promise<Router>((resolve) => {
  routerArrived = resolve;
});

/**
 * Fetches the router, which installs the whole table of routes, once; a failed fetch (offline) is
 * tried again by the next caller. The guide pages are drawn without it.
 */
function loadRouter(): Promise<Router> {
  if (!router) {
    router = import('./ry_router');
    router.then(routerArrived, () => (router = undefined));
  }
  return router;
}

/**
 * Opens the route a "#/RouteName" address names. With a session, start-up
 * replaces the poster with the main page, which would drop a page opened
 * before, so the link waits for the main page and its own start-up pages.
 * The guide pages stay until the user acts: a link opens over them once the
 * router has come, which they fetch after their first frame.
 */
function DeepLinks(props: { home: HomePage }) {
  const { home } = props;
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void routerReady.then(({ RyRouter }) => {
      if (gone) return;
      stop = RyRouter.listenForDeepLinks(
        window,
        home === 'CompanyAdPage' ? { over: 'MainPage', afterReady: true } : {},
      );
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [home]);
  return null;
}

/** The first page of either start, its code already fetched. */
function homeElement(home: HomePage): ReactElement {
  const route = FIRST_PAGE_ROUTES[home];
  return createElement(route.component, { ...route.fixed });
}

/** Fetches the first page's code; a failure is drawn by the page's own error view. */
function preloadHome(home: HomePage): Promise<void> {
  return FIRST_PAGE_ROUTES[home].component.preload().then(
    () => undefined,
    (e: unknown) => LogUtils.e(e),
  );
}

/** The text controls' own texts, in the app's language; made once, as the table never changes. */
const controlTexts = new CupertinoLocalizationsDelegate().load(APP_LOCALE);

/**
 * The whole application: the Chinese locale of the component library and of
 * the text controls, the navigator with the first page, and the deep-link listener. The app-wide
 * upload models are singletons made at start and reset through `AppModels`;
 * they need no provider.
 */
function App(props: { home: HomePage }) {
  return (
    <ConfigProvider locale={zhCN}>
      <CupertinoLocalizationsContext.Provider value={controlTexts}>
        <AppRoot home={homeElement(props.home)} />
        <DeepLinks home={props.home} />
      </CupertinoLocalizationsContext.Provider>
    </ConfigProvider>
  );
}

/** Calls `painted` when the first page's first frame has been drawn, and the browser is idle or `timeoutMs` has passed. */
function FirstPaint(props: { painted: () => void; timeoutMs?: number }) {
  const { painted, timeoutMs } = props;
  useEffect(() => whenIdleAfterPaint(painted, timeoutMs), [painted, timeoutMs]);
  return null;
}

/** How long after the poster's first frame its services wait for an idle moment, at most. */
const POSTER_IDLE_MS = 200;
/** A poster whose frames are not drawn (a hidden page) has its services fetched after this all the same. */
const POSTER_PAINT_LATEST_MS = 3000;

let posterPainted: () => void = () => {};
/** Settles once the poster's first frame was drawn: what it does not draw is fetched after that. */
const posterDrawn = new Promise<void>((resolve) => {
  posterPainted = resolve;
});

/** What the guide pages fetch once drawn; a start with a session fetches it after the first card. */
function afterGuidePainted(): void {
  // The services every other page waits for, where the other pages' code lives and the toast's code
  // (so that the first toast shows at once) are not in the first bundle, nor is the table of routes.
  void whenServicesStarted().catch(() => undefined);
  void loadRouter().then(
    () => NamedRouteOpener.preloadPageList(),
    () => undefined,
  );
  void loadToastView().catch(() => undefined);
}

function attachRoot(container: HTMLElement, home: HomePage): void {
  createRoot(container).render(
    <>
      <App home={home} />
      {home === 'CompanyAdPage' ? (
        <FirstPaint painted={posterPainted} timeoutMs={POSTER_IDLE_MS} />
      ) : (
        <FirstPaint painted={afterGuidePainted} />
      )}
    </>,
  );
}

/**
 * The start-up, in order: the platform, whether a session is kept (the only
 * wait before a first start's first frame) and, when one is, the session
 * restored from the store (`start_up_decision.ts`, fetched beside the poster's
 * code; the session's services, `session_services.ts`, follow the poster's
 * first frame, the device's after the first card), the root handed to the
 * crash reporter's guard, then the vendor
 * SDKs: crash reporter and analytics. Their calls are issued before the root is attached
 * and none is awaited. The location client starts with the services, which a first
 * start fetches when its guide pages are idle: they never locate. The toast's code follows
 * when the first page is idle.
 */
export async function main(container: HTMLElement): Promise<void> {
  installPlatformPorts();
  const crash = crashReporter();
  crash.install();
  // A page asked for by name before the table has come (a tap on the guide pages) waits for it.
  RouteRegistry.installLater(loadRouter);

  // With a session kept, the poster's code is fetched beside what restores the session: the poster
  // is drawn with the stored session alone. The services, which the re-sign-in and the main page
  // wait for, follow its first frame (a page opened before fetches them at once).
  const home = await chooseFirstPage(() => {
    void preloadHome('CompanyAdPage');
    // The poster hands over to the main page or the sign-in page by name, once the table has come:
    // it is fetched after the poster's first frame, with the services, not beside the poster's code.
    const drawnOrLate = Promise.race([
      posterDrawn,
      new Promise<void>((resolve) => setTimeout(resolve, POSTER_PAINT_LATEST_MS)),
    ]);
    void drawnOrLate.then(() => loadRouter()).catch(() => undefined);
    const services = drawnOrLate.then(() => whenSessionServicesStarted());
    services.catch(() => undefined);
    // A decision that cannot be fetched leaves the guide pages, whose next page fetches the code again.
    return import('./ui/splash/start_up_decision').then(
      (decision) => decision.chooseHomePage(services, drawnOrLate),
      (): HomePage => 'LeadSplashPage',
    );
  });
  if (home === 'CompanyAdPage') {
    holdStartForFirstCard();
    // The device's services draw nothing of the first card; a page opened before fetches them itself.
    // The first of the steps after the card, and the others wait for it: the start checks and the
    // badges may open pages, whose ports these are.
    afterFirstCardOfStart(() => whenServicesStarted().catch(() => undefined));
  }
  // The first page's code (the guide pages of a first start, or the poster) is on its way while the
  // SDKs start, so its first frame needs no second wait; neither is in the first bundle, which a
  // start with a session would otherwise fetch the guide pages with. The table of routes comes after
  // the poster's first frame: the poster hands over by name once it has come.
  const homeCode = preloadHome(home);

  const delay = rootAttachDelayMs(platform.device.platform);
  crash.runGuarded(() => {
    setTimeout(() => {
      void homeCode.then(() => crash.runGuarded(() => attachRoot(container, home)));
    }, delay);
  });

  crash.init({ androidAppId: BuildSettings.crashReporterKey, iosAppId: BuildSettings.crashReporterKey });
  analytics().init({
    androidAppKey: BuildSettings.analyticsKey,
    iosAppKey: BuildSettings.analyticsKey,
    logEnabled: true,
    encrypt: false,
    sessionContinueMillis: 30_000,
    catchUncaughtExceptions: true,
    pageCollectionMode: 'AUTO',
  });
}
