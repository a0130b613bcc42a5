/*
 * Checks which text PermissionUtil answers with, and which permissions it requests on the way,
 * before picking, taking a picture or locating. The app's cases set the statuses the test platform
 * holds and those its request will give, then call the method under test and compare both the text
 * and the recorded requests. The browser's cases put BrowserPermissions over a stubbed navigator
 * in place of that port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { setPlatformForTests } from '../../platform/registry';
import { BrowserPermissions } from '../../platform/permissions/browser_permissions';
import type { PermissionPlatform, RyPermission, RyPermissionStatus } from './permission_port';
import { PermissionUtil } from './permission_util';

type S = RyPermissionStatus;

const G: S = 'granted';
const D: S = 'denied';
const NEVER: S = 'permanentlyDenied';

type Statuses = Partial<Record<RyPermission, S>>;

/**
 * `before` holds the statuses read first and `answer` those the request gives. A permission left
 * out of `before` counts as granted, as the Android row with nothing set shows by expecting no
 * request. `requested` is null when nothing may be asked.
 */
interface AppCase {
  platform: PermissionPlatform;
  before: Statuses;
  answer?: Statuses;
  message: string;
  requested: RyPermission[] | null;
}

/**
 * Both are requested together even when only one is missing, and the order counts because the
 * lists are compared element by element.
 */
const PICK: RyPermission[] = ['storage', 'photos'];

/** The app's shells: the system asks, and the texts name the app's settings. */
const pickCases: AppCase[] = [
  { platform: 'android', before: {}, message: '', requested: null },
  // Picking never asks for the camera, nor fails for want of it.
  { platform: 'android', before: { camera: NEVER }, message: '', requested: null },
  { platform: 'android', before: { storage: D }, answer: { storage: G }, message: '', requested: PICK },
  { platform: 'android', before: { photos: D }, answer: { photos: D }, message: '', requested: PICK },
  {
    platform: 'android',
    before: { storage: D, camera: D },
    answer: { storage: NEVER },
    message: '请在设置界面给予app读写权限',
    requested: PICK,
  },
  { platform: 'ios', before: { camera: D }, message: '', requested: null },
  {
    platform: 'ios',
    before: { photos: D },
    answer: { photos: 'limited' },
    message: '请在手机设置中打开相册相关权限',
    requested: PICK,
  },
  { platform: 'other', before: {}, message: '请在设置界面给予app读写,相册,相机权限', requested: null },
];

/**
 * Refused storage and photos do not matter here, as the first row shows: only the camera is read
 * and requested. On iOS "restricted" is refused like any status other than granted.
 */
const cameraCases: AppCase[] = [
  { platform: 'android', before: { storage: D, photos: D }, message: '', requested: null },
  { platform: 'android', before: { camera: D }, answer: { camera: G }, message: '', requested: ['camera'] },
  {
    platform: 'android',
    before: { camera: D },
    answer: { camera: NEVER },
    message: '请在设置界面给予app相机权限',
    requested: ['camera'],
  },
  {
    platform: 'ios',
    before: { camera: D },
    answer: { camera: 'restricted' },
    message: '请在手机设置中打开相机相册相关权限',
    requested: ['camera'],
  },
  { platform: 'other', before: {}, message: '请在设置界面给予app读写,相册,相机权限', requested: null },
];

// The literal types keep `check` a method name of PermissionUtil, so the same test body can call
// either method through it.
describe.each([
  { check: 'matissPermission' as const, cases: pickCases },
  { check: 'cameraPermission' as const, cases: cameraCases },
])('PermissionUtil.$check in the app', ({ check, cases }) => {
  it.each(cases)(
    '$platform, before $before, answered $answer → "$message"',
    async ({ platform, before, answer, message, requested }) => {
      const p = testPlatform().permissions;
      p.platform = platform;
      p.set(before, answer ?? {});
      expect(await new PermissionUtil()[check]()).toBe(message);
      // The port records one list for each request, so this also proves that the permissions were
      // asked for in one request and not one by one.
      expect(p.requests).toEqual(requested ? [requested] : []);
    },
  );

  it('asks again on every call after a refusal', async () => {
    // Storage and camera are both refused, so whichever method is under test finds something
    // missing on each call. Two requests prove that the first refusal is not remembered.
    const p = testPlatform().permissions.set({ storage: D, camera: D }, { storage: D, camera: D });
    const util = new PermissionUtil();
    await util[check]();
    await util[check]();
    expect(p.requests).toHaveLength(2);
  });
});

describe('in a browser', () => {
  /** The browser's Permissions API, with the camera's state for this site; it answers a task later, as a browser does. */
  function browser(camera: 'granted' | 'denied' | 'prompt' | 'unknown') {
    const query = vi.fn(async ({ name }: { name: string }) => {
      await new Promise((r) => setTimeout(r, 1));
      // Names the browser does not know reject with a TypeError instead of giving a state;
      // "unknown" makes the camera such a name too.
      if (name !== 'camera' || camera === 'unknown') throw new TypeError(`unknown permission ${name}`);
      return { state: camera };
    });
    vi.stubGlobal('navigator', { permissions: { query } });
    setPlatformForTests({ permissions: new BrowserPermissions() });
    return query;
  }

  // The stubbed navigator is global and would otherwise stay in place for the tests that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { camera: 'denied' as const, taking: '请在浏览器地址栏的网站设置中允许使用相机' },
    // Not decided yet: the browser asks the user itself as the camera opens.
    { camera: 'prompt' as const, taking: '' },
    { camera: 'unknown' as const, taking: '' },
    { camera: 'granted' as const, taking: '' },
  ])(
    'camera $camera: picking asks the browser nothing; taking a picture → "$taking"',
    async ({ camera, taking }) => {
      const query = browser(camera);
      const util = new PermissionUtil();
      expect(await util.matissPermission()).toBe('');
      // Has to stand before the camera check, which may query the browser; afterwards the calls
      // could no longer be told apart.
      expect(query).not.toHaveBeenCalled();
      expect(await util.cameraPermission()).toBe(taking);
    },
  );
});

describe('PermissionUtil.requestLocation', () => {
  // Both "prompt" and "denied" lead to a request; only a status already granted skips it. A
  // "restricted" answer ends in the same text as a plain refusal.
  it.each([
    { before: G, answer: undefined, message: '', requested: false },
    { before: 'prompt' as S, answer: G, message: '', requested: true },
    { before: D, answer: D, message: '请在设置界面给予App定位权限', requested: true },
    {
      before: 'prompt' as S,
      answer: 'restricted' as S,
      message: '请在设置界面给予App定位权限',
      requested: true,
    },
  ])('before $before, answered $answer → "$message"', async ({ before, answer, message, requested }) => {
    const p = testPlatform().permissions.set({ location: before }, answer ? { location: answer } : {});
    expect(await new PermissionUtil().requestLocation()).toBe(message);
    expect(p.requests).toEqual(requested ? [['location']] : []);
  });
});
