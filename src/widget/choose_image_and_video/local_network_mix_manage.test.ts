import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../ry_base/log/log_utils';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { OssUploadBean } from '../../ry_base/oss/oss_upload_bean';
import {
  deferred,
  FakeBucket,
  flush,
  installTestOss,
  recordingCallback,
  TEST_OSS,
} from '../../ry_base/oss/oss_test_fixtures';
import { testPlatform } from '../../test/test_platform';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { LocalNetworkMixManage, type MixEntry, type MixItem } from './local_network_mix_manage';
import { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';

const NET_A = 'https://img.example/picture/dvoapp/a.jpg';
const NET_B = 'http://img.example/picture/dvoapp/b.jpg';

let bucket: FakeBucket;

beforeEach(() => {
  LogUtils.configure({ enabled: false });
  installTestOss();
  bucket = new FakeBucket().install();
});

/** A local picture the fake device holds, with the size its decoder reads. */
function local(name: string, size = { width: 100, height: 100 }): string {
  const blob = new Blob([name]);
  testPlatform().imageCodec.sizes.set(blob, size);
  return testPlatform().files.put(`/sdcard/DCIM/${name}`, blob);
}

/** The address the bucket stored the n-th posted picture under. */
function stored(n: number): string {
  return `${TEST_OSS.imageHost}/${bucket.posts[n].key}`;
}

/** Makes `uploadMulImage` answer with exactly these reports, in order. */
function uploadAnswers(...reports: Array<{ error: string } | { bean: OssUploadBean }>) {
  return vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (callback) => {
    for (const r of reports) {
      if ('error' in r) callback?.onError?.(r.error);
      else callback?.onSuccess?.(r.bean);
    }
  });
}

type Size = { width: number; height: number };

function bean(imgList: string[] | undefined, ...sizes: [Size[] | undefined] | []) {
  const b = new OssUploadBean();
  b.imgList = imgList;
  b.sizeList = sizes.length > 0 ? sizes[0] : imgList?.map(() => ({ width: 1, height: 1 }));
  return b;
}

describe('the text form', () => {
  it('puts each address back at its own index although the later picture is stored first', async () => {
    const second = local('2.jpg');
    const fifth = local('5.jpg');
    const entries: MixEntry[] = [NET_A, second, '', NET_B, fifth];
    const page = entries;
    const gate = deferred();
    bucket.answerFor = (form) => ({
      status: 200,
      gate: bucket.posts.indexOf(form) === 0 ? gate.promise : undefined,
    });
    const { callback, seen } = recordingCallback<MixEntry[]>();

    new LocalNetworkMixManage(entries).mixPhotoMultiUpload(callback);
    await flush();
    gate.resolve();
    await flush();

    expect(seen.events).toEqual(['success']);
    expect(bucket.posts).toHaveLength(2);
    expect(seen.successes[0]).toBe(page);
    expect(page).toEqual([NET_A, stored(0), '', NET_B, stored(1)]);
  });

  it.each<[string, MixEntry[]]>([
    ['all network addresses', [NET_A, NET_B]],
    ['network addresses and empty entries', [NET_A, '', null, NET_B]],
  ])('%s: answers the list at once and uploads nothing', (_name, entries) => {
    const before = [...entries];
    const { callback, seen } = recordingCallback<MixEntry[]>();
    new LocalNetworkMixManage(entries).mixPhotoMultiUpload(callback);
    expect(seen.events).toEqual(['success']);
    expect(seen.successes[0]).toBe(entries);
    expect(entries).toEqual(before);
    expect(bucket.posts).toHaveLength(0);
  });

  it.each<[string, MixEntry[] | null]>([
    ['an empty list', []],
    ['no list', null],
  ])('%s: "无可上传的图片" and no success', (_name, entries) => {
    const { callback, seen } = recordingCallback<MixEntry[]>();
    new LocalNetworkMixManage(entries).mixPhotoMultiUpload(callback);
    expect(seen.events).toEqual(['error:无可上传的图片']);
  });

  it('counts only an exact lower-case scheme as uploaded', () => {
    const spy = uploadAnswers({ bean: bean(['u1', 'u2']) });
    const entries: MixEntry[] = ['HTTPS://img.example/x.jpg', NET_A, '/sdcard/y.jpg'];
    new LocalNetworkMixManage(entries).mixPhotoMultiUpload(recordingCallback<MixEntry[]>().callback, {
      isNoCompress: true,
    });
    expect(spy).toHaveBeenCalledWith(expect.anything(), {
      paths: ['HTTPS://img.example/x.jpg', '/sdcard/y.jpg'],
      isNoCompress: true,
    });
    expect(entries).toEqual(['u1', NET_A, 'u2']);
  });
});

describe('what the batch answers', () => {
  it.each<[string, Parameters<typeof uploadAnswers>, string]>([
    ['three addresses for two pictures', [{ bean: bean(['u1', 'u2', 'u3']) }], 'error:上传结果不一致'],
    ['one address for two pictures', [{ bean: bean(['u1']) }], 'error:上传结果不一致'],
    ['no address list', [{ bean: bean(undefined) }], 'error:上传失败'],
    ['an empty address list', [{ bean: bean([]) }], 'error:上传失败'],
    ['an error', [{ error: '上传多图错误：请检查网络连接' }], 'error:上传多图错误：请检查网络连接'],
    // A bucket that refuses one picture used to be followed by a success without addresses.
    [
      'an error, then a record without addresses',
      [{ error: 'Created' }, { bean: bean(undefined) }],
      'error:Created',
    ],
    ['a success reported twice', [{ bean: bean(['u1', 'u2']) }, { bean: bean(['v1', 'v2']) }], 'success'],
  ])('%s: one report, %#', (_name, reports, event) => {
    uploadAnswers(...reports);
    const entries: MixEntry[] = [NET_A, '/sdcard/1.jpg', '/sdcard/2.jpg'];
    const before = [...entries];
    const { callback, seen } = recordingCallback<MixEntry[]>();
    new LocalNetworkMixManage(entries).mixPhotoMultiUpload(callback);
    expect(seen.events).toEqual([event]);
    if (event === 'success') expect(entries).toEqual([NET_A, 'u1', 'u2']);
    else expect(entries).toEqual(before);
  });

  it('a picture the bucket refuses fails the save once, with "上传失败，请重试"', async () => {
    bucket.answerFor = (form) =>
      bucket.posts.indexOf(form) === 1 ? { status: 403, statusText: 'Forbidden' } : {};
    const entries: MixEntry[] = [local('1.jpg'), local('2.jpg')];
    const before = [...entries];
    const { callback, seen } = recordingCallback<MixEntry[]>();
    new LocalNetworkMixManage(entries).mixPhotoMultiUpload(callback);
    await flush();
    expect(seen.events).toEqual(['error:上传失败，请重试']);
    expect(entries).toEqual(before);
  });

  it('a list that lost entries while uploading is not grown: the replacement fails, earlier ones stay', () => {
    const entries: MixEntry[] = ['/sdcard/1.jpg', '/sdcard/2.jpg'];
    vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (callback) => {
      entries.pop();
      callback?.onSuccess?.(bean(['u1', 'u2']));
    });
    const { callback, seen } = recordingCallback<MixEntry[]>();
    new LocalNetworkMixManage(entries).mixPhotoMultiUpload(callback);
    expect(seen.events).toEqual(['error:替换错误：index 1 out of range']);
    expect(entries).toEqual(['u1']);
  });
});

describe('the item form', () => {
  const video = () =>
    new ChooseImageAndVideoListItemVo({
      videoUrl: '/sdcard/v.mp4',
      videoCoverUrl: '/sdcard/c.jpg',
      type: MatisseType.video,
    });

  it('uploads only the local picture and records its size; the video and the uploaded picture stay', async () => {
    const picture = new ChooseImageAndVideoListItemVo({
      imgUrl: local('p.jpg', { width: 1080.9, height: 1920.4 }),
    });
    const uploaded = new ChooseImageAndVideoListItemVo({ imgUrl: NET_A, width: 10, height: 20 });
    const v = video();
    const items: MixItem[] = [uploaded, v, picture];
    const { callback, seen } = recordingCallback<MixItem[]>();

    LocalNetworkMixManage.forGetSize(items).mixPhotoMultiUpload(callback);
    await flush();

    expect(seen.events).toEqual(['success']);
    expect(seen.successes[0]).toBe(items);
    expect(bucket.posts).toHaveLength(1);
    expect(picture).toMatchObject({ imgUrl: stored(0), width: 1080, height: 1920 });
    expect(uploaded).toMatchObject({ imgUrl: NET_A, width: 10, height: 20 });
    expect(v.toJson()).toEqual(video().toJson());
  });

  it.each<[string, Array<{ width: number; height: number }> | undefined, [number?, number?]]>([
    ['one size per address', [{ width: 640.7, height: 480.2 }], [640, 480]],
    ['sizes that do not match the addresses', [], [3, 4]],
    ['no sizes', undefined, [3, 4]],
  ])('%s: the picture gets its address and %#', (_name, sizeList, [width, height]) => {
    uploadAnswers({ bean: bean(['u1'], sizeList) });
    const picture = new ChooseImageAndVideoListItemVo({ imgUrl: '/sdcard/p.jpg', width: 3, height: 4 });
    LocalNetworkMixManage.forGetSize([picture]).mixPhotoMultiUpload(recordingCallback<MixItem[]>().callback);
    expect(picture).toMatchObject({ imgUrl: 'u1', width, height });
  });

  it('with every picture uploaded, answers the items themselves at once', () => {
    const items: MixItem[] = [new ChooseImageAndVideoListItemVo({ imgUrl: NET_A }), video(), null];
    const { callback, seen } = recordingCallback<MixItem[]>();
    LocalNetworkMixManage.forGetSize(items).mixPhotoMultiUpload(callback);
    expect(seen.events).toEqual(['success']);
    expect(seen.successes[0]).toBe(items);
    expect(bucket.posts).toHaveLength(0);
  });

  it('with no items, "无可上传的图片"', () => {
    const { callback, seen } = recordingCallback<MixItem[]>();
    LocalNetworkMixManage.forGetSize([]).mixPhotoMultiUpload(callback);
    expect(seen.events).toEqual(['error:无可上传的图片']);
  });
});
