/**
 * Settings of the build, read once from the environment Vite compiled in.
 * No real value is committed: `.env.example` lists them. Hosts left empty fall
 * back to the app's own origin, where the stand-in server answers.
 */
// Each setting is read by its own name: the build writes in only the values the app reads, so a
// stray VITE_ variable of the environment never reaches the bundle.

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:5180';
}

function host(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  return v.length > 0 ? v : origin();
}

function text(value: string | undefined, fallback = ''): string {
  const v = (value ?? '').trim();
  return v.length > 0 ? v : fallback;
}

export const BuildSettings = {
  /** The app's name where its pages name it. */
  appName: text(import.meta.env.VITE_APP_NAME, 'Dravelo'),
  get apiHost(): string {
    return host(import.meta.env.VITE_API_HOST);
  },
  get imageHost(): string {
    return host(import.meta.env.VITE_IMAGE_HOST);
  },
  /** The host of the older induction list's mock endpoint. */
  get mockHost(): string {
    return host(import.meta.env.VITE_MOCK_HOST);
  },
  /**
   * Where upload forms are posted. The build holds no key of the storage
   * account: the back-end signs each form (`/app/appGetOssUploadPolicy`).
   */
  get ossBucketHost(): string {
    const bucket = text(import.meta.env.VITE_OSS_BUCKET_HOST);
    return bucket ? host(bucket) : `${origin()}/oss`;
  },
  get mapWebServiceHost(): string {
    return host(import.meta.env.VITE_MAP_WEB_SERVICE_HOST);
  },
  mapWebServiceKey: text(import.meta.env.VITE_MAP_WEB_SERVICE_KEY),
  /**
   * The raster tiles of the app's maps, an address template with {z}, {x} and
   * {y}; GCJ-02 tiles, as the map vendor serves them. Unset: the stand-in
   * server's own grid tiles on the app's origin, which need no internet.
   */
  get mapTileUrl(): string {
    return text(import.meta.env.VITE_MAP_TILE_URL, `${origin()}/tiles/{z}/{x}/{y}.png`);
  },
  locationSdkKey: text(import.meta.env.VITE_LOCATION_SDK_KEY),
  mapNavRefererKey: text(import.meta.env.VITE_MAP_NAV_REFERER_KEY),
  /**
   * The hosts of the messaging service's article pages, comma-separated,
   * whose title the link reposter reads as "window.msg_title" (a host's
   * subdomains too); empty: every page's title is "document.title".
   */
  linkTitleScriptHosts: text(import.meta.env.VITE_LINK_TITLE_SCRIPT_HOSTS)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h.length > 0),
  /** The company (by its nick) whose offers get the social-security subsidy automatically, for 社保转补贴. */
  offerSocialSubsidyCompanyNick: text(import.meta.env.VITE_OFFER_SOCIAL_SUBSIDY_COMPANY_NICK, 'Halvoric'),
  /** That subsidy's monthly amount in yuan. */
  offerSocialSubsidyAmount: text(import.meta.env.VITE_OFFER_SOCIAL_SUBSIDY_AMOUNT, '500'),
  /** The https hosts of the four map apps' navigation links (their web pages; the apps take such links over). */
  mapNavBaiduHost: text(import.meta.env.VITE_MAP_NAV_BAIDU_HOST, 'https://api.map.baidu.com'),
  mapNavAmapHost: text(import.meta.env.VITE_MAP_NAV_AMAP_HOST, 'https://uri.amap.com'),
  mapNavTencentHost: text(import.meta.env.VITE_MAP_NAV_TENCENT_HOST, 'https://apis.map.qq.com'),
  mapNavAppleHost: text(import.meta.env.VITE_MAP_NAV_APPLE_HOST, 'https://maps.apple.com'),
  analyticsKey: text(import.meta.env.VITE_ANALYTICS_KEY),
  crashReporterKey: text(import.meta.env.VITE_CRASH_REPORTER_KEY),
  /**
   * The social SDKs' application ids and keys, public in every build. Their
   * secrets stay with the back-end: a WeChat sign-in hands the back-end its
   * authorisation code, which the back-end exchanges with the app secret.
   */
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID),
  qqAppId: text(import.meta.env.VITE_QQ_APP_ID),
  qqAppKey: text(import.meta.env.VITE_QQ_APP_KEY),
  weiboAppKey: text(import.meta.env.VITE_WEIBO_APP_KEY),
  /** The secure address WeChat returns to on iOS; also the Weibo redirect address. */
  shareUniversalLink: text(import.meta.env.VITE_SHARE_UNIVERSAL_LINK),
  /**
   * The address of the my-submissions lists, asked with the user's session; empty (the
   * default), or off the API host, sends nothing.
   */
  mySubmitListUrl: text(import.meta.env.VITE_MY_SUBMIT_LIST_URL),
  /** The app's page in the iOS store, opened by the update check on iOS. */
  appStoreUrl: text(import.meta.env.VITE_APP_STORE_URL),
  /**
   * The operator's company address and phone that the position pages' company block shows:
   * empty by default, so no company is shown at another's address or number. A build for a
   * single operator may set them.
   */
  jobOperatorAddress: text(import.meta.env.VITE_JOB_OPERATOR_ADDRESS),
  jobOperatorPhone: text(import.meta.env.VITE_JOB_OPERATOR_PHONE),
  /** The example mailbox in the hint of the position's CV delivery. */
  jobCvExampleEmail: text(import.meta.env.VITE_JOB_CV_EXAMPLE_EMAIL, 'hr@example.com'),
  /** Development builds write the developer log; release builds write nothing. */
  isDevelopment: Boolean(import.meta.env.DEV),
};
