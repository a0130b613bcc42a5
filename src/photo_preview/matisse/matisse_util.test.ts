import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import { testPlatform } from '../../test/test_platform';
import { ToastView, type ToastRequest } from '../../ry_base/widget/toast_utils';
import { LogUtils } from '../../ry_base/log/log_utils';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import type { CustomImageClipPageProps } from '../clip/custom_image_clip_page';
import type { RyPermissionStatus } from '../../ry_base/permission/permission_port';
import { MatisseType } from './matisse_type';
import { MatisseUtil } from './matisse_util';

const context = { contextId: 1 };
let toasts: (ToastRequest & { seconds?: number })[];
const realPresenter = ToastView.presenter;

beforeEach(() => {
  toasts = [];
  ToastView.presenter = { open: (r) => (toasts.push(r), { close: () => {} }) };
});
afterEach(() => {
  ToastView.dismiss();
  ToastView.presenter = realPresenter;
});

describe('isImage and isVideo', () => {
  it.each([
    { path: '/sdcard/DCIM/a.JPG', image: true, video: false },
    { path: '/sdcard/a.jpeg.txt', image: false, video: false },
    { path: 'png', image: true, video: false },
    { path: '/sdcard/clip.M4U', image: false, video: true },
    { path: '/sdcard/clip.mov', image: false, video: true },
    { path: '/sdcard/a.', image: false, video: false },
    { path: '', image: false, video: false },
    { path: null, image: false, video: false },
    { path: 'blob:https://localhost/0b1c-77#%E7%85%A7%E7%89%87.webp', image: true, video: false },
  ])('$path', ({ path, image, video }) => {
    expect(MatisseUtil.isImage(path)).toBe(image);
    expect(MatisseUtil.isVideo(path)).toBe(video);
  });
});

describe('selectFromReleasePage turns what is chosen into the picker call for the rest', () => {
  it.each([
    { type: MatisseType.image, img: 0, has: 9, vid: 0, call: null },
    { type: MatisseType.image, img: 4, has: 4, vid: 0, call: ['selectPhoto', 5] },
    { type: MatisseType.video, img: 0, has: 0, vid: 0, call: ['selectVideo', 1] },
    { type: MatisseType.video, img: 3, has: 3, vid: 0, call: null },
    { type: MatisseType.all, img: 9, has: 9, vid: 0, call: ['selectVideo', 1] },
    { type: MatisseType.all, img: 3, has: 4, vid: 1, call: ['selectPhoto', 6] },
    { type: MatisseType.all, img: 2, has: 2, vid: 0, call: ['selectAll', 7, 1] },
    { type: MatisseType.all, img: null, has: 0, vid: null, call: ['selectAll', 9, 1] },
    { type: MatisseType.all, img: 9, has: 10, vid: 1, call: null },
    { type: 'all' as const, img: 9, has: 9, vid: 1, call: null },
  ])('$type with $img images, $vid videos, $has items (of 9 + 1)', async ({ type, img, has, vid, call }) => {
    const picker = testPlatform().mediaPicker.answer('/sdcard/x.jpg');
    const answer = await MatisseUtil.selectFromReleasePage(type, context, img, has, vid, false, 9, 1);
    if (!call) {
      expect(answer).toBeNull();
      expect(picker.calls).toEqual([]);
      return;
    }
    expect(answer).toEqual(['/sdcard/x.jpg']);
    expect(picker.calls).toHaveLength(1);
    const [method, a, b] = call;
    const c = picker.calls[0];
    expect(c.method).toBe(method);
    if (c.method === 'selectAll') {
      expect([c.args.maxImageSize, c.args.maxVideoSize, c.args.isCanMixSelect]).toEqual([a, b, false]);
    } else if (c.method !== 'selectAppearance') {
      expect(c.args.maxSize).toBe(a);
    }
  });

  it.each([
    { second: 'denied' as const, toasted: ['请在设置界面给予app读写权限'], opened: 0 },
    { second: 'granted' as const, toasted: [], opened: 1 },
  ])('asks twice: a second answer $second', async ({ second, toasted, opened }) => {
    const p = testPlatform().permissions.set({ storage: 'denied' });
    p.requestAnswers.push({ storage: 'denied' }, { storage: second });
    const picker = testPlatform().mediaPicker;
    await MatisseUtil.selectFromReleasePage(MatisseType.image, context, 0, 0, 0, false, 9, 1);
    expect(p.requests.slice(0, 2)).toEqual([
      ['storage', 'photos'],
      ['storage', 'photos'],
    ]);
    expect(toasts.map((t) => t.message)).toEqual(toasted);
    expect(picker.calls).toHaveLength(opened);
  });
});

describe('picking', () => {
  it('sends every key of the call, with the default span and no limits', async () => {
    const picker = testPlatform().mediaPicker.answer('/a.jpg', '/b.png');
    expect(await MatisseUtil.selectPhoto(3, { context })).toEqual(['/a.jpg', '/b.png']);
    expect(picker.calls[0]).toEqual({
      method: 'selectPhoto',
      args: {
        maxSize: 3,
        screenOrientation: 'portrait',
        spanCount: 4,
        imageMemoryLimit: null,
        imageRadioMaxLimit: null,
        imageRadioMinLimit: null,
        imageWidthMaxLimit: null,
        imageHeightMaxLimit: null,
      },
    });
    await MatisseUtil.selectAll(context, true, 2, 1, { spanCount: 3, videoDurationLimit: 15 });
    expect(picker.calls[1]).toMatchObject({
      method: 'selectAll',
      args: {
        maxImageSize: 2,
        maxVideoSize: 1,
        isCanMixSelect: true,
        spanCount: 3,
        videoDurationLimit: 15,
        videoMemoryLimit: null,
      },
    });
  });

  it('toasts a missing permission for one second in the middle of the screen and opens nothing', async () => {
    vi.useFakeTimers();
    try {
      testPlatform().permissions.platform = 'ios';
      testPlatform().permissions.set({ photos: 'denied' }, { photos: 'denied' });
      const picker = testPlatform().mediaPicker;
      expect(await MatisseUtil.selectAll(context, false, 9, 1)).toBeNull();
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toMatchObject({ message: '请在手机设置中打开相册相关权限', gravity: 2 });
      expect(ToastView.visible).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(ToastView.visible).toBe(false);
      expect(picker.calls).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows no toast without a context and still ends with null', async () => {
    testPlatform().permissions.set({ storage: 'denied' }, { storage: 'denied' });
    expect(await MatisseUtil.selectVideo(1)).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each<{
    name: string;
    platform: 'android' | 'ios';
    set: Record<string, RyPermissionStatus>;
    matiss: string;
    video: string;
  }>([
    {
      name: 'Android, only the camera refused',
      platform: 'android',
      set: { camera: 'denied' },
      matiss: '',
      video: '',
    },
    {
      name: 'Android, only photos refused',
      platform: 'android',
      set: { photos: 'denied' },
      matiss: '',
      video: '',
    },
    {
      name: 'Android, storage refused',
      platform: 'android',
      set: { storage: 'denied' },
      matiss: '请在设置界面给予app读写权限',
      video: '请在设置界面给予app读写相册权限',
    },
    {
      name: 'Android, storage and photos refused',
      platform: 'android',
      set: { storage: 'denied', photos: 'denied' },
      matiss: '请在设置界面给予app读写权限',
      video: '请在设置界面给予app读写、相册权限',
    },
    {
      name: 'iOS, photos refused',
      platform: 'ios',
      set: { photos: 'denied' },
      matiss: '请在手机设置中打开相册相关权限',
      video: '请在手机设置中打开相册相关权限',
    },
    {
      name: 'iOS, only the camera refused',
      platform: 'ios',
      set: { camera: 'denied' },
      matiss: '',
      video: '',
    },
  ])('the picking check and the video check: $name', async ({ platform, set, matiss, video }) => {
    const p = testPlatform().permissions;
    p.platform = platform;
    p.set(set, set);
    expect(await MatisseUtil.matissPermission()).toBe(matiss);
    p.set(set, set);
    expect(await MatisseUtil.requestPhotoAndVideo()).toBe(video);
  });

  it('the video check on a platform that is neither Android nor iOS', async () => {
    testPlatform().permissions.platform = 'other';
    expect(await MatisseUtil.requestPhotoAndVideo()).toBe('请在设置界面给予App读写,相册,相机权限');
  });
});

describe('clipOneImage', () => {
  let route: MockInstance<typeof RouterUtils.route>;
  let pushed: CustomImageClipPageProps[];

  function answerCrop(result: string | undefined) {
    pushed = [];
    route = vi.spyOn(RouterUtils, 'route').mockImplementation(async (page: ReactElement) => {
      pushed.push(page.props as CustomImageClipPageProps);
      return result as never;
    });
  }

  it('crops the given image at the ratio asked, without opening the picker', async () => {
    answerCrop('/cache/imageTemp/1.jpg');
    const picker = testPlatform().mediaPicker;
    expect(await MatisseUtil.clipOneImage(context, 5, 7, { path: '/sdcard/me.jpg' })).toBe(
      '/cache/imageTemp/1.jpg',
    );
    expect(picker.calls).toEqual([]);
    expect(pushed[0].image).toBe('/sdcard/me.jpg');
    expect(pushed[0].cropAspectRatio).toBeCloseTo(0.714, 3);
  });

  it.each([
    { x: undefined, y: undefined, ratio: undefined },
    { x: 2, y: undefined, ratio: 2 },
    { x: undefined, y: 4, ratio: 0.25 },
    { x: 1, y: 1, ratio: 1 },
  ])('scaleX $x and scaleY $y give the ratio $ratio', async ({ x, y, ratio }) => {
    answerCrop('/c.jpg');
    await MatisseUtil.clipOneImage(context, x, y, { path: '/p.jpg' });
    expect(pushed[0].cropAspectRatio).toBe(ratio);
  });

  it('picks one photo when no image is given', async () => {
    answerCrop('/c.jpg');
    const picker = testPlatform().mediaPicker.answer('/sdcard/picked.png');
    expect(await MatisseUtil.clipOneImage(context, 1, 1)).toBe('/c.jpg');
    expect(picker.calls[0]).toMatchObject({ method: 'selectPhoto', args: { maxSize: 1 } });
    expect(pushed[0].image).toBe('/sdcard/picked.png');
  });

  it.each([{ answer: null }, { answer: [] as string[] }])(
    'ends with an empty text when the picker answers $answer',
    async ({ answer }) => {
      answerCrop('/c.jpg');
      testPlatform().mediaPicker.answers.push(answer);
      expect(await MatisseUtil.clipOneImage(context, 1, 1)).toBe('');
      expect(route).not.toHaveBeenCalled();
    },
  );

  it('ends with an empty text when the crop is cancelled, and with null when a permission is missing', async () => {
    answerCrop(undefined);
    expect(await MatisseUtil.clipOneImage(context, 1, 1, { path: '/p.jpg' })).toBe('');
    testPlatform().permissions.set({ storage: 'denied' }, { storage: 'denied' });
    expect(await MatisseUtil.clipOneImage(context, 1, 1, { path: '/p.jpg' })).toBeNull();
    expect(toasts.map((t) => t.message)).toEqual(['请在设置界面给予app读写权限']);
    expect(route).toHaveBeenCalledTimes(1);
  });
});

describe('safeDeleteTemporaryFiles', () => {
  const jpeg = new Blob(['x'], { type: 'image/jpeg' });

  it('removes the cropped and compressed copies, in the folder and beside it', async () => {
    const files = testPlatform().mediaFiles;
    const tmp = await files.temporaryDirectory();
    await files.write(`${tmp}/imageTemp`, '1700000000000.jpg', jpeg);
    await files.write(`${tmp}/imageTemp`, 'cover.jpg', jpeg);
    await files.write(tmp, 'imageTemp9f8e7d.jpg', jpeg);
    await files.write(`${tmp}/imageTemp/kept`, 'inner.jpg', jpeg);
    await files.write(tmp, 'other.db', jpeg);
    const logs: string[] = [];
    LogUtils.configure({ sink: { write: (_l, line) => logs.push(line) }, enabled: true });
    try {
      await MatisseUtil.safeDeleteTemporaryFiles();
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      LogUtils.reset();
    }
    expect(files.paths.sort()).toEqual([`${tmp}/imageTemp/kept/inner.jpg`, `${tmp}/other.db`]);
    expect(logs).toContain('临时文件夹清空完成');
  });

  it('does nothing and logs nothing without the folder', async () => {
    const logs: string[] = [];
    LogUtils.configure({ sink: { write: (_l, line) => logs.push(line) }, enabled: true });
    try {
      await MatisseUtil.safeDeleteTemporaryFiles();
    } finally {
      LogUtils.reset();
    }
    expect(logs).toEqual([]);
  });
});

describe('setImagePickerAppearance', () => {
  it.each([
    { platform: 'ios' as const, calls: 1 },
    { platform: 'android' as const, calls: 0 },
  ])('on $platform sends the look $calls time(s)', async ({ platform, calls }) => {
    testPlatform().device.platform = platform;
    MatisseUtil.setImagePickerAppearance({ naviBgColor: '00C6C4' });
    await Promise.resolve();
    const picker = testPlatform().mediaPicker;
    expect(picker.calls).toHaveLength(calls);
    if (calls)
      expect(picker.calls[0]).toEqual({ method: 'selectAppearance', args: { naviBgColor: '00C6C4' } });
  });
});
