import { useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { BuildSettings } from './config/build_settings';
import { installPlatformPorts, platform } from './platform/registry';
import { crashReporter } from './platform/crash/crash_reporter_service';
import { analytics } from './platform/analytics/analytics_service';
import { locationClient } from './platform/location/location_client_service';
import { START_UP_LOCATION_OPTIONS } from './platform/location/location_client';
import { CommunityUploadModel } from './ui/community_releated/page/main_community/notifier/community_upload_model';
import { ShowProgressNotifier } from './ui/community_releated/page/main_community/notifier/show_progress_notifier';
import { DynamicUploadModel } from './ui/release_dynamic/notifier/dynamic_upload_model';
import { RyRouter } from './router/ry_router';
import { lazyPage } from './router/lazy_page';
import { LeadSplashPage } from './ui/splash/lead_splash_page';
import { chooseHomePage, rootAttachDelayMs, type HomePage } from './ui/splash/start_up_decision';
import { installAppServices } from './app_services';
import { AppRoot } from './app_root';

/** The poster's code is fetched only for a start with a session; the guide pages are the first start's. */
const CompanyAdPage = lazyPage(() => import('./ui/splash/company_ad_page').then((m) => m.CompanyAdPage));

/** The region table loads its asset and builds its index off the first page's path. */
function initRegionTable(): void {
  void import('./ui/job_offers/job_position/publish/page/job_local/util/location_util')
    .then(({ LocationUtil }) => LocationUtil.getInstance().initLocation())
    .catch((e: unknown) => crashReporter().report(e, 'region table'));
}

/** Opens the route a "#/RouteName" address names, once the navigator stands. */
function DeepLinks() {
  useEffect(() => RyRouter.listenForDeepLinks(window), []);
  return null;
}

function homeElement(home: HomePage): ReactElement {
  return home === 'CompanyAdPage' ? <CompanyAdPage /> : <LeadSplashPage />;
}

/**
 * The whole application: the Chinese locale of the component library, the
 * navigator with the first page, and the deep-link listener. The app-wide
 * upload models are singletons made at start and reset through `AppModels`;
 * they need no provider.
 */
export function App(props: { home: HomePage }) {
  return (
    <ConfigProvider locale={zhCN}>
      <AppRoot home={homeElement(props.home)} />
      <DeepLinks />
    </ConfigProvider>
  );
}

function attachRoot(container: HTMLElement, home: HomePage): void {
  createRoot(container).render(<App home={home} />);
}

/**
 * The start-up, in order: the platform and the session's stores, the stored
 * session (the only wait before the first frame) and the first page chosen
 * from it, the root handed to the crash reporter's guard, then the vendor
 * SDKs: crash reporter, region table, location client, analytics. The SDK
 * calls are issued before the root is attached and none is awaited.
 */
export async function main(container: HTMLElement): Promise<void> {
  dayjs.locale('zh-cn');
  installPlatformPorts();
  installAppServices();
  // The background upload queues and their progress slot live for the whole run.
  void [CommunityUploadModel.instance, DynamicUploadModel.instance, ShowProgressNotifier.instance];
  const crash = crashReporter();
  crash.install();

  const home = await chooseHomePage();
  // The poster's code is on its way while the SDKs start, so its first frame needs no second wait.
  const homeCode = home === 'CompanyAdPage' ? CompanyAdPage.preload().catch(() => undefined) : undefined;

  const delay = rootAttachDelayMs(platform.device.platform);
  crash.runGuarded(() => {
    setTimeout(() => {
      const attach = () => crash.runGuarded(() => attachRoot(container, home));
      if (homeCode) void homeCode.then(attach);
      else attach();
    }, delay);
  });

  crash.init({ androidAppId: BuildSettings.crashReporterKey, iosAppId: BuildSettings.crashReporterKey });
  initRegionTable();
  const location = locationClient();
  location.setApiKey(BuildSettings.locationSdkKey);
  location.setLogEnabled(false);
  location.start(START_UP_LOCATION_OPTIONS);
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
