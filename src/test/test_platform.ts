/*
 * Backs each platform service in a table of makers with a fake, so code under test runs without a
 * device. Installing clears the registry, gives it a maker that looks the asked key up in the
 * table, then installs the ports. The getters of one shared object ask the registry for the same
 * keys, so a test and the app code meet the same instance. That object holds no fakes itself: what
 * it gives changes once the registry is reset.
 */
import { installDevicePorts } from '../platform/device_ports';
import {
  installPlatformPorts,
  resetPlatform,
  service,
  setPlatformMakerForTests,
  type PlatformServices,
} from '../platform/registry';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeDeviceInfo } from '../platform/device/fake_device_info';
import { FakeAppLifecycle } from '../platform/lifecycle/fake_app_lifecycle';
import { FakeSecureStore } from '../platform/secure_store/fake_secure_store';
import { FakeImChannel } from '../platform/im/fake_im_channel';
import { FakeLocationCheckChannel } from '../platform/location_check/fake_location_check';
import { FakePermissions } from '../platform/permissions/fake_permissions';
import { FakeGallery } from '../platform/gallery/fake_gallery';
import { FakeMediaPicker } from '../platform/media_picker/fake_media_picker';
import { FakeMediaFiles } from '../platform/media_picker/fake_media_files';
import { FakeImageCodec } from '../platform/image_codec/fake_image_codec';
import { FakeVideoThumbnailer } from '../platform/video_thumbnail/fake_video_thumbnailer';
import { FakeLocalFiles } from '../platform/files/fake_local_files';
import { FakeVideoCompressor } from '../platform/video_compress/fake_video_compressor';
import { FakeImageCache } from '../platform/image_cache/fake_image_cache';
import { FakeVideoPlayback } from '../platform/video/fake_video_playback';
import { FakeWakeLock } from '../platform/wake_lock/fake_wake_lock';
import { FakeCrashReporter } from '../platform/crash/fake_crash_reporter';
import { FakeAnalytics } from '../platform/analytics/fake_analytics';
import { FakeLocationClient } from '../platform/location/fake_location_client';
import { FakeAppUpdater } from '../platform/app_update/fake_app_updater';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { FakeSocialShare } from '../platform/share/fake_social_share';
import { FakeSocialAuth } from '../platform/social_auth/fake_social_auth';
import { FakeSystemChrome } from '../platform/system_chrome/fake_system_chrome';
import { FakeNetworkInfo } from '../platform/network/fake_network_info';
import { FakeDocumentFiles } from '../platform/documents/fake_document_files';
import { FakeWifiInfo } from '../platform/wifi/fake_wifi_info';
import { FakeReverseGeocoder } from '../platform/location/fake_reverse_geocoder';
import { FakeMapEngine } from '../platform/map/fake_map_engine';
import { FakePlaceSearch } from '../platform/map/fake_place_search';
import { FakeKeyboard } from '../platform/keyboard/fake_keyboard';
import { FakeAppLauncher } from '../platform/app_launcher/fake_app_launcher';
import { FakeCameraPicker } from '../platform/camera/fake_camera_picker';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';

/** The fake behind every platform interface, made when a test or the code first reaches it. */
const FAKES = {
  // Each key is the registry's own name for the service, which `satisfies` checks along with the
  // type. The values are functions rather than fakes, so a second call gives a new object and the
  // table itself carries nothing from one test to the next.
  preferences: () => new FakePreferences(),
  device: () => new FakeDeviceInfo(),
  lifecycle: () => new FakeAppLifecycle(),
  secureStore: () => new FakeSecureStore(),
  im: () => new FakeImChannel(),
  locationCheck: () => new FakeLocationCheckChannel(),
  permissions: () => new FakePermissions(),
  gallery: () => new FakeGallery(),
  mediaPicker: () => new FakeMediaPicker(),
  mediaFiles: () => new FakeMediaFiles(),
  imageCodec: () => new FakeImageCodec(),
  videoThumbnail: () => new FakeVideoThumbnailer(),
  files: () => new FakeLocalFiles(),
  videoCompress: () => new FakeVideoCompressor(),
  imageCache: () => new FakeImageCache(),
  video: () => new FakeVideoPlayback(),
  wakeLock: () => new FakeWakeLock(),
  crash: () => new FakeCrashReporter(),
  analytics: () => new FakeAnalytics(),
  location: () => new FakeLocationClient(),
  appUpdate: () => new FakeAppUpdater(),
  localNotifications: () => new FakeLocalNotifications(),
  share: () => new FakeSocialShare(),
  socialAuth: () => new FakeSocialAuth(),
  systemChrome: () => new FakeSystemChrome(),
  network: () => new FakeNetworkInfo(),
  documents: () => new FakeDocumentFiles(),
  wifi: () => new FakeWifiInfo(),
  reverseGeocoder: () => new FakeReverseGeocoder(),
  map: () => new FakeMapEngine(),
  placeSearch: () => new FakePlaceSearch(),
  keyboard: () => new FakeKeyboard(),
  appLauncher: () => new FakeAppLauncher(),
  camera: () => new FakeCameraPicker(),
  clipboard: () => new FakeClipboard(),
} satisfies { [K in keyof PlatformServices]?: () => PlatformServices[K] };

/**
 * Because the table uses `satisfies` and no type annotation, this type still knows the concrete
 * classes: `preferences` makes a `FakePreferences`, not merely something that fulfils the
 * interface.
 */
type Fakes = typeof FAKES;
/**
 * Turns each maker into what it returns, so tests reach a fake's own members without a cast: `()
 * => FakeClipboard` becomes a `clipboard` of type `FakeClipboard`. A maker added to the table
 * shows up here by itself.
 */
export type TestPlatform = { readonly [K in keyof Fakes]: ReturnType<Fakes[K]> };

/**
 * Narrows any registry key to one that has a maker. `Object.hasOwn` looks at the table's own keys
 * alone; with `in`, an inherited name such as "toString" would count as a fake.
 */
function isFaked(key: string): key is keyof Fakes {
  return Object.hasOwn(FAKES, key);
}

/**
 * The fakes of this test, each reached through the registry: the one a test
 * arranges is the one the code uses, whichever of the two asks first.
 */
const current = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(FAKES) as (keyof Fakes)[]).map((key) => [
      key,
      { enumerable: true, get: () => service(key, FAKES[key] as () => PlatformServices[typeof key]) },
    ]),
  ),
) as TestPlatform;

/** An empty device for the next test: every fake is made anew when first reached. */
export function installTestPlatform(): TestPlatform {
  // The services of the previous test have to go first, or the getters of `current` would still
  // find its fakes in the registry.
  resetPlatform();
  // A key without an entry gives undefined, which leaves the registry to handle it. A key with one
  // gets a new fake at every call, so sharing within a test depends on the registry keeping the
  // first.
  setPlatformMakerForTests((key) => (isFaked(key) ? FAKES[key]() : undefined));
  installPlatformPorts();
  installDevicePorts();
  return current;
}

/**
 * Gives the fakes without resetting anything. Use this inside a test: calling
 * `installTestPlatform` again there would drop what the test has arranged so far.
 */
export function testPlatform(): TestPlatform {
  return current;
}
