import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import type { PermissionPlatform, RyPermissionStatus } from './permission_port';
import { PermissionUtil } from './permission_util';

type S = RyPermissionStatus;

interface MediaCase {
  platform: PermissionPlatform;
  /** Statuses of storage, photos and camera before, and what a request answers for them. */
  before: [S, S, S];
  answer?: [S, S, S];
  message: string;
  requested: boolean;
}

const G: S = 'granted';
const D: S = 'denied';
const NEVER: S = 'permanentlyDenied';

const mediaCases: MediaCase[] = [
  { platform: 'android', before: [G, G, G], message: '', requested: false },
  { platform: 'android', before: [D, D, D], answer: [G, G, G], message: '', requested: true },
  { platform: 'android', before: [G, D, G], answer: [G, D, G], message: '', requested: true },
  {
    platform: 'android',
    before: [D, G, G],
    answer: [D, G, G],
    message: '请在设置界面给予app读写权限',
    requested: true,
  },
  {
    platform: 'android',
    before: [G, G, D],
    answer: [G, G, NEVER],
    message: '请在设置界面给予app相机权限',
    requested: true,
  },
  {
    platform: 'android',
    before: [D, D, D],
    answer: [D, D, 'restricted'],
    message: '请在设置界面给予app读写、相机权限',
    requested: true,
  },
  { platform: 'ios', before: [G, G, G], message: '', requested: false },
  {
    platform: 'ios',
    before: [G, D, G],
    answer: [G, D, G],
    message: '请在手机设置中打开相机相册相关权限',
    requested: true,
  },
  {
    platform: 'ios',
    before: [G, G, D],
    answer: [G, G, 'limited'],
    message: '请在手机设置中打开相机相册相关权限',
    requested: true,
  },
  { platform: 'ios', before: [D, D, D], answer: [G, G, G], message: '', requested: true },
  {
    platform: 'other',
    before: [G, G, G],
    message: '请在设置界面给予app读写,相册,相机权限',
    requested: false,
  },
];

describe('PermissionUtil.matissPermission', () => {
  it.each(mediaCases)(
    '$platform, before $before, answered $answer → "$message"',
    async ({ platform, before, answer, message, requested }) => {
      const p = testPlatform().permissions;
      p.platform = platform;
      p.set(
        { storage: before[0], photos: before[1], camera: before[2] },
        answer ? { storage: answer[0], photos: answer[1], camera: answer[2] } : {},
      );
      expect(await new PermissionUtil().matissPermission()).toBe(message);
      expect(p.requests).toEqual(requested ? [['storage', 'photos', 'camera']] : []);
    },
  );

  it('asks again on every call after a refusal', async () => {
    const p = testPlatform().permissions.set({ camera: D }, { camera: D });
    const util = new PermissionUtil();
    await util.matissPermission();
    await util.matissPermission();
    expect(p.requests).toHaveLength(2);
  });
});

describe('PermissionUtil.requestLocation', () => {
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
