import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { HttpUtils } from '../http/http_utils';
import { LogUtils } from '../log/log_utils';
import { testPlatform } from '../../test/test_platform';
import { buildPolicy, encodePolicy, MAX_IMAGE_BYTES, signPolicy } from './oss_policy';
import { jpegQualityFor, OssUpLoadUtil } from './oss_upload_util';
import type { OssUploadBean } from './oss_upload_bean';
import {
  deferred,
  FakeBucket,
  flush,
  installTestOss,
  recordingCallback,
  TEST_OSS,
} from './oss_test_fixtures';

const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

let bucket: FakeBucket;

beforeEach(() => {
  LogUtils.configure({ enabled: false });
  installTestOss();
  bucket = new FakeBucket().install();
});
afterEach(() => {
  vi.useRealTimers();
});

function image(name: string, bytes = 10): string {
  return testPlatform().files.put(`/sdcard/DCIM/${name}`, new Blob([new Uint8Array(bytes)]));
}

describe('the upload policy and its signature', () => {
  it('signs with HMAC-SHA1 in Base64 (RFC 2202 test vector)', () => {
    expect(signPolicy('what do ya want for nothing?', 'Jefe')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=');
  });

  it('expires an hour after the upload and holds the bucket, the folder and a size range', () => {
    const now = Date.UTC(2026, 4, 1, 8, 30, 0);
    const policy = JSON.parse(buildPolicy({ bucket: 'b1', folder: 'picture/dvoapp', maxBytes: 100, now }));
    expect(policy).toEqual({
      expiration: '2026-05-01T09:30:00.000Z',
      conditions: [
        { bucket: 'b1' },
        ['starts-with', '$key', 'picture/dvoapp/'],
        ['content-length-range', 1, 100],
      ],
    });
  });

  it('is built for each upload from the time of that upload', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 0, 0, 0), toFake: ['Date'] });
    await OssUpLoadUtil.uploadSingleImage(null, image('a.png'));
    vi.setSystemTime(Date.UTC(2026, 0, 1, 5, 0, 0));
    await OssUpLoadUtil.uploadSingleImage(null, image('b.png'));
    const [first, second] = bucket.posts.map((p) => {
      const field = Object.fromEntries(p.fields);
      expect(field.signature).toBe(signPolicy(field.policy, TEST_OSS.accessKeySecret));
      return JSON.parse(atob(field.policy));
    });
    expect(first.expiration).toBe('2026-01-01T01:00:00.000Z');
    expect(second.expiration).toBe('2026-01-01T06:00:00.000Z');
    expect(first.conditions).toEqual([
      { bucket: TEST_OSS.bucketName },
      ['starts-with', '$key', 'picture/dvoapp/'],
      ['content-length-range', 1, MAX_IMAGE_BYTES],
    ]);
  });
});

describe('the JPEG quality', () => {
  it.each([
    [0, false, 80],
    [500_000, false, 80],
    [500_001, false, 70],
    [800_000, false, 70],
    [800_001, false, 50],
    [1_000_000, false, 50],
    [1_000_001, false, 30],
    [2_000_000, false, 30],
    [2_000_001, false, 20],
    [0, true, 100],
    [2_000_001, true, 100],
  ])('%d bytes, no compression %s: %d', (length, isNoCompress, quality) => {
    expect(jpegQualityFor(length, isNoCompress)).toBe(quality);
  });

  it('re-encodes even at full quality, at the quality of the file length', async () => {
    await OssUpLoadUtil.uploadSingleImage(null, image('big.png', 800_001));
    await OssUpLoadUtil.uploadSingleImage(null, image('kept.png', 800_001), { isNoCompress: true });
    expect(testPlatform().imageCodec.requests.map((r) => [r.quality, r.minWidth, r.minHeight])).toEqual([
      [50, 1920, 1080],
      [100, 1920, 1080],
    ]);
    expect(bucket.posts.map((p) => p.file.blob.type)).toEqual(['image/jpeg', 'image/jpeg']);
  });
});

describe('uploadSingleImage', () => {
  it('posts the form fields in order, the file last, under a new name returned on the image host', async () => {
    const { callback, seen } = recordingCallback<string>();
    await OssUpLoadUtil.uploadSingleImage(callback, image('a.png'), { fileName: 'mine.jpg' });
    const [post] = bucket.posts;
    const name = Object.fromEntries(post.fields).Filename;
    expect(name).toMatch(UUID_JPG);
    expect(post.url).toBe(TEST_OSS.bucketHost);
    expect(post.options.body!.entries.map(([k]) => k)).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'x-oss-content-type',
      'file',
    ]);
    expect(post.fields).toEqual([
      ['Filename', name],
      ['key', `picture/dvoapp/${name}`],
      ['policy', expect.any(String)],
      ['OSSAccessKeyId', TEST_OSS.accessKeyId],
      ['success_action_status', '200'],
      ['signature', expect.any(String)],
      ['x-oss-content-type', 'image/jpeg'],
    ]);
    expect(post.file.filename).toBe(name);
    expect(post.file.contentType).toBe('application/octet-stream');
    expect(post.options.receiveTimeout).toBe(0);
    expect(seen.events).toEqual(['success']);
    expect(seen.successes).toEqual([`${TEST_OSS.imageHost}/picture/dvoapp/${name}`]);
    // The local copy has its own generated name, right after "imageTemp".
    const target = testPlatform().imageCodec.requests[0].targetPath;
    expect(target.startsWith(`${testPlatform().files.tempDir}/imageTemp`)).toBe(true);
    const copyName = target.slice(`${testPlatform().files.tempDir}/imageTemp`.length);
    expect(copyName).toMatch(UUID_JPG);
    expect(copyName).not.toBe(name);
  });

  it('never names two objects alike', async () => {
    for (let i = 0; i < 20; i++) await OssUpLoadUtil.uploadSingleImage(null, image(`${i}.png`));
    expect(new Set(bucket.posts.map((p) => p.key)).size).toBe(20);
  });

  it.each([
    ['an answer other than 200', { status: 201, statusText: 'Created' }, 'Created'],
    ['an answer other than 200 without a status text', { status: 204, statusText: '' }, '上传失败（204）'],
    ['a transport failure', { fail: true }, '上传单图错误：请检查网络连接'],
  ])('%s reports one error', async (_name, answer, message) => {
    bucket.answerFor = () => answer;
    const { callback, seen } = recordingCallback<string>();
    await OssUpLoadUtil.uploadSingleImage(callback, image('a.png'));
    expect(seen.events).toEqual([`error:${message}`]);
  });

  it('a missing file reports one error and posts nothing', async () => {
    const { callback, seen } = recordingCallback<string>();
    await OssUpLoadUtil.uploadSingleImage(callback, '/sdcard/DCIM/gone.png');
    expect(seen.events).toEqual(['error:上传单图错误：文件不存在']);
    expect(bucket.posts).toEqual([]);
  });

  it("a failure inside the caller's own onSuccess is not reported as an upload error", async () => {
    const onError = vi.fn();
    await OssUpLoadUtil.uploadSingleImage(
      {
        onSuccess: () => {
          throw new Error('page bug');
        },
        onError,
      },
      image('a.png'),
    );
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('uploadMulImage', () => {
  it('keeps the order of the files in imgList and sizeList although the second is stored first', async () => {
    const files = testPlatform().files;
    const codec = testPlatform().imageCodec;
    const a = new Blob(['a']);
    const b = new Blob(['b']);
    codec.sizes.set(a, { width: 4000, height: 3000 });
    codec.sizes.set(b, { width: 1080, height: 1920 });
    files.put('/a.jpg', a);
    files.put('/b.jpg', b);
    const firstGate = deferred();
    const order: number[] = [];
    bucket.answerFor = (form) => {
      const i = bucket.posts.indexOf(form);
      return { status: 200, gate: i === 0 ? firstGate.promise.then(() => void order.push(0)) : undefined };
    };
    const { callback, seen } = recordingCallback<OssUploadBean>();
    const done = OssUpLoadUtil.uploadMulImage(callback, { paths: ['/a.jpg', '/b.jpg'] });
    await flush();
    order.push(1);
    firstGate.resolve();
    await done;
    expect(order).toEqual([1, 0]);
    expect(seen.events).toEqual(['success']);
    const bean = seen.successes[0];
    const keys = bucket.posts.map((p) => p.key);
    expect(bean.imgList).toEqual(keys.map((k) => `${TEST_OSS.imageHost}/${k}`));
    expect(bean.imgUrls).toBe(bean.imgList!.join(','));
    expect(bean.sizeList).toEqual([
      { width: 4000, height: 3000 },
      { width: 1080, height: 1920 },
    ]);
    // Both were posted before either answered.
    expect(bucket.posts).toHaveLength(2);
  });

  it.each([
    [
      'the second answer is 201',
      (i: number) => (i === 1 ? { status: 201, statusText: 'Created' } : {}),
      'Created',
    ],
    ['the second post fails', (i: number) => (i === 1 ? { fail: true } : {}), '上传多图错误：请检查网络连接'],
  ])('%s: exactly one report, the error', async (_name, answer, message) => {
    bucket.answerFor = (form) => ({ status: 200, ...answer(bucket.posts.indexOf(form)) });
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(callback, { paths: [image('1.png'), image('2.png'), image('3.png')] });
    await flush();
    expect(seen.events).toEqual([`error:${message}`]);
  });

  it('an image that cannot be decoded fails the batch with one error', async () => {
    const bad = new Blob(['not an image']);
    testPlatform().imageCodec.unreadable.add(bad);
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(callback, { files: [new Blob(['ok']), bad] });
    await flush();
    expect(seen.events).toEqual(['error:上传多图错误：图片无法解码']);
  });

  it('an empty list posts nothing and reports empty lists', async () => {
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(callback, { paths: [] });
    expect(bucket.posts).toEqual([]);
    expect(seen.successes).toEqual([{ imgList: [], imgUrls: '', sizeList: [] }]);
  });

  it('takes files over paths', async () => {
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(callback, { files: [new Blob(['x'])], paths: ['/nowhere.png'] });
    expect(seen.events).toEqual(['success']);
    expect(bucket.posts).toHaveLength(1);
  });
});

describe('the form on the wire', () => {
  const server = mockServer();

  it('is a multipart body whose parts come in the order of the form, the file last as octet-stream', async () => {
    // The app's own client, not the bucket stand-in of the other cases.
    HttpUtils.setClientForTests(undefined);
    let parts: [string, string][] = [];
    let fileType = '';
    server.use(
      http.post(TEST_OSS.bucketHost, async ({ request }) => {
        const fd = await request.formData();
        parts = [...fd.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name}>`]);
        const file = fd.get('file');
        fileType = file instanceof File ? file.type : '';
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const { callback, seen } = recordingCallback<string>();
    await OssUpLoadUtil.uploadSingleImage(callback, image('a.png'));
    expect(seen.events).toEqual(['success']);
    expect(parts.map(([k]) => k)).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'x-oss-content-type',
      'file',
    ]);
    expect(parts[7][1]).toBe(`<file ${parts[0][1]}>`);
    expect(fileType).toBe('application/octet-stream');
    const policy = parts[2][1];
    expect(parts[5][1]).toBe(signPolicy(policy, TEST_OSS.accessKeySecret));
    expect(encodePolicy(atob(policy))).toBe(policy);
  });
});
