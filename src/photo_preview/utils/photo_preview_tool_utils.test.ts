import { beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '../../ry_base/log/log_utils';
import { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';
import { FakeKeepScreenOn, FakePreviewFiles } from './fake_preview_device';
import { imageCacheName, PhotoPreviewToolUtils } from './photo_preview_tool_utils';
import { PreviewDevice } from './preview_device';

describe('isNetUrl', () => {
  it.each([
    ['http://img.example.com/a.jpg', true],
    ['https://img.example.com/a.jpg', true],
    ['HTTP://IMG.EXAMPLE.COM/A.JPG', true],
    ['Https://img.example.com/a.jpg', true],
    ['/storage/emulated/0/DCIM/a.jpg', false],
    // A local file whose name carries a web address further on is still a local file.
    ['/storage/emulated/0/a.jpg?from=https://img.example.com', false],
    ['file:///storage/a.jpg', false],
    ['http:/img.example.com/a.jpg', false],
    [' https://img.example.com/a.jpg', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (url, expected) => {
    expect(PhotoPreviewToolUtils.isNetUrl(url)).toBe(expected);
  });
});

describe('initScale', () => {
  const screen = { width: 360, height: 640 };
  it.each([
    // tall and wider than the screen: fitted inside it (width 172.8)
    [1080, 4000, 360 / 172.8],
    // tall and narrower: taken at its own width
    [200, 1000, 1.8],
    // wide and narrower
    [200, 100, 1.8],
    // wide and larger than the screen
    [4000, 3000, 1],
    // tall exactly as wide as the screen
    [360, 2000, 1],
    // tall and wider, but less tall than the screen's shape: fitted to the width
    [720, 1000, 1],
  ])('%d × %d on 360 × 640 → %f', (w, h, expected) => {
    expect(PhotoPreviewToolUtils.initScale({ width: w, height: h }, screen)).toBeCloseTo(expected, 4);
  });

  it.each([
    [{ width: 0, height: 100 }, screen],
    [{ width: 100, height: 0 }, screen],
    [
      { width: 100, height: 100 },
      { width: 0, height: 0 },
    ],
  ])('a size not known yet (%j on %j) starts at 1', (image, scr) => {
    expect(PhotoPreviewToolUtils.initScale(image, scr)).toBe(1);
  });
});

describe('isHasCacheNetImageUrl', () => {
  const url = 'https://img.example.com/p/1.jpg';
  let files: FakePreviewFiles;

  beforeEach(() => {
    files = new FakePreviewFiles('/data/tmp');
    PreviewDevice.install({ files });
  });

  it('names cache files by the lowercase hex MD5 of the address', () => {
    expect(imageCacheName('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('finds a downloaded picture once the preview knows the temporary directory', async () => {
    files.paths.add(`/data/tmp/cacheimage/${imageCacheName(url)}`);
    const value = PhotoPreviewValueSingleton.open();
    expect(PhotoPreviewToolUtils.isHasCacheNetImageUrl(url, value)).toBe(false);
    await value.getTemporaryForder();
    expect(PhotoPreviewToolUtils.isHasCacheNetImageUrl(url, value)).toBe(true);
    expect(PhotoPreviewToolUtils.isHasCacheNetImageUrl('https://img.example.com/p/2.jpg', value)).toBe(false);
  });

  it('answers false before any preview has opened', () => {
    files.paths.add(`/data/tmp/cacheimage/${imageCacheName(url)}`);
    expect(PhotoPreviewToolUtils.isHasCacheNetImageUrl(url)).toBe(false);
  });

  it.each([
    ['a local path', '/data/tmp/cacheimage/x.jpg', true],
    ['an empty address', '', true],
    ['no cache folder', url, false],
  ])('answers false for %s', async (_name, address, withFolder) => {
    if (withFolder) files.paths.add(`/data/tmp/cacheimage/${imageCacheName(address)}`);
    const value = PhotoPreviewValueSingleton.open();
    await value.getTemporaryForder();
    expect(PhotoPreviewToolUtils.isHasCacheNetImageUrl(address, value)).toBe(false);
  });

  it('answers false where the platform has no temporary directory', async () => {
    files.tempDir = null;
    const value = PhotoPreviewValueSingleton.open();
    await value.getTemporaryForder();
    expect(PhotoPreviewToolUtils.isHasCacheNetImageUrl(url, value)).toBe(false);
  });
});

describe('keep screen on', () => {
  let lines: string[];
  let keep: FakeKeepScreenOn;

  beforeEach(() => {
    lines = [];
    LogUtils.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
    keep = new FakeKeepScreenOn();
    PreviewDevice.install({ keepScreenOn: keep });
  });

  it('switches on and off only when the state differs, logging each switch', async () => {
    await PhotoPreviewToolUtils.wakeLockEnable();
    await PhotoPreviewToolUtils.wakeLockEnable();
    await PhotoPreviewToolUtils.wakeLockDisable();
    await PhotoPreviewToolUtils.wakeLockDisable();
    expect(keep.switches).toEqual([true, false]);
    expect(lines).toEqual(['开启常亮', '关闭常亮']);
  });
});
