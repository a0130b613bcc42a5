import { installPlatformPorts, resetPlatform, setPlatformForTests } from '../platform/registry';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeDeviceInfo } from '../platform/device/fake_device_info';
import { FakeAppLifecycle } from '../platform/lifecycle/fake_app_lifecycle';
import { SharePreferenceUtil } from '../ry_base/sp/share_preference_util';

export interface TestPlatform {
  preferences: FakePreferences;
  device: FakeDeviceInfo;
  lifecycle: FakeAppLifecycle;
}

let current: TestPlatform;

/** Fresh fakes for every platform interface; each test starts from an empty device. */
export function installTestPlatform(): TestPlatform {
  resetPlatform();
  current = {
    preferences: new FakePreferences(),
    device: new FakeDeviceInfo(),
    lifecycle: new FakeAppLifecycle(),
  };
  setPlatformForTests(current);
  installPlatformPorts();
  SharePreferenceUtil.resetForTests();
  return current;
}

export function testPlatform(): TestPlatform {
  return current;
}
