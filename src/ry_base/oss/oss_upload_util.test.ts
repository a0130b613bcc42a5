import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { HttpUtils } from '../http/http_utils';
import { LogUtils } from '../log/log_utils';
import { testPlatform } from '../../test/test_platform';
import { HttpFailure } from '../http/http_utils';
import { jpegQualityFor, OssUpLoadUtil } from './oss_upload_util';
import type { OssUploadBean } from './oss_upload_bean';
import { UPLOAD_FAILED } from './oss_upload_form';
import {
  deferred,
  FakeBucket,
  flush,
  installTestOss,
  recordingCallback,
  TEST_ACCESS_KEY_ID,
  TEST_OSS,
  uploadFormHandler,
} from './oss_test_fixtures';

const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;
const SESSION = { authId: 'tok-1', companyid: 'c1' };

let bucket: FakeBucket;

beforeEach(() => {
  LogUtils.configure({ enabled: false });
  installTestOss(TEST_OSS, SESSION);
  bucket = new FakeBucket().install();
});
afterEach(() => {
  vi.useRealTimers();
});

function image(name: string, bytes = 10): string {
  return testPlatform().files.put(`/sdcard/DCIM/${name}`, new Blob([new Uint8Array(bytes)]));
}

describe('the forms the back-end signs', () => {
  it('are asked for once per batch, under the session, and each file goes up with its own', async () => {
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(callback, { paths: [image('1.png'), image('2.png'), image('3.png')] });
    expect(bucket.formRequests).toEqual([
      {
        url: `${TEST_OSS.apiHost}/app/appGetOssUploadPolicy`,
        query: { authId: 'tok-1', companyid: 'c1', type: 'image', count: 3 },
      },
    ]);
    const fields = bucket.posts.map((p) => Object.fromEntries(p.fields));
    expect(fields.map((f) => [f.key, f.policy, f.signature])).toEqual([
      ['picture/dvoapp/p1.jpg', 'policy-1', 'signature-1'],
      ['picture/dvoapp/p2.jpg', 'policy-2', 'signature-2'],
      ['picture/dvoapp/p3.jpg', 'policy-3', 'signature-3'],
    ]);
    expect(seen.successes[0].imgList).toEqual(fields.map((f) => `${TEST_OSS.imageHost}/${f.key}`));
  });

  it.each<[string, () => unknown]>([
    ['a refusal', () => ({ success: false, code: '401', msg: '登录信息已失效，请重新登录', data: null })],
    ['fewer forms than files', () => ({ success: true, code: '200', data: { forms: [] } })],
    [
      'a form without its signature',
      () => ({ success: true, code: '200', data: { forms: [{ key: 'picture/dvoapp/a.jpg', policy: 'p' }] } }),
    ],
    ['no forms at all', () => ({ success: true, code: '200', data: null })],
    ['a failed connection', () => new HttpFailure(new Error('offline'))],
  ])(
    '%s: "上传失败，请重试" and nothing goes up, for one image, a batch and videos',
    async (_name, answer) => {
      bucket.answerForms = answer;
      const single = recordingCallback<string>();
      await OssUpLoadUtil.uploadSingleImage(single.callback, image('a.png'));
      const batch = recordingCallback<OssUploadBean>();
      await OssUpLoadUtil.uploadMulImage(batch.callback, { paths: [image('b.png')] });
      const videos = recordingCallback<OssUploadBean>();
      await OssUpLoadUtil.uploadMulVideo(videos.callback, null, { files: [new Blob(['v'])] });
      expect([single, batch, videos].map((r) => r.seen.events)).toEqual([
        [`error:${UPLOAD_FAILED}`],
        [`error:${UPLOAD_FAILED}`],
        [`error:${UPLOAD_FAILED}`],
      ]);
      expect(bucket.posts).toEqual([]);
    },
  );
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
    expect(name).toBe('p1.jpg');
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
      ['policy', 'policy-1'],
      ['OSSAccessKeyId', TEST_ACCESS_KEY_ID],
      ['success_action_status', '200'],
      ['signature', 'signature-1'],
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

  it.each([
    ['the bucket refusing the form', { status: 403, statusText: 'Forbidden' }, UPLOAD_FAILED],
    ['an answer other than 200', { status: 201, statusText: 'Created' }, UPLOAD_FAILED],
    ['an answer other than 200 without a status text', { status: 204, statusText: '' }, UPLOAD_FAILED],
    ['a transport failure', { fail: true }, UPLOAD_FAILED],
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
      'the bucket refuses the second',
      (i: number) => (i === 1 ? { status: 403, statusText: 'Forbidden' } : {}),
    ],
    ['the second answer is 201', (i: number) => (i === 1 ? { status: 201, statusText: 'Created' } : {})],
    ['the second post fails', (i: number) => (i === 1 ? { fail: true } : {})],
  ])('%s: exactly one report, "上传失败，请重试"', async (_name, answer) => {
    bucket.answerFor = (form) => ({ status: 200, ...answer(bucket.posts.indexOf(form)) });
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(callback, { paths: [image('1.png'), image('2.png'), image('3.png')] });
    await flush();
    expect(seen.events).toEqual([`error:${UPLOAD_FAILED}`]);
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
    expect(bucket.formRequests).toEqual([]);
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
  const server = mockServer(uploadFormHandler());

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
    expect(server.sentTo('/app/appGetOssUploadPolicy')).toHaveLength(1);
    expect(Object.fromEntries(server.sentTo('/app/appGetOssUploadPolicy')[0].query)).toEqual({
      authId: 'tok-1',
      companyid: 'c1',
      type: 'image',
      count: '1',
    });
  });
});

describe('a retry after one upload of the batch failed', () => {
  const addresses = (keys: string[]) => keys.map((k) => `${TEST_OSS.imageHost}/${k}`);

  it('posts only that picture, and answers every address in the order of the files, with their sizes', async () => {
    const paths = [image('1.png'), image('2.png'), image('3.png')];
    testPlatform().imageCodec.sizes.set(testPlatform().files.files.get(paths[1])!, { width: 30, height: 20 });
    bucket.answerFor = (form) => (bucket.posts.indexOf(form) === 1 ? { fail: true } : {});
    const first = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(first.callback, { paths });
    expect(first.seen.events).toEqual([`error:${UPLOAD_FAILED}`]);

    const retry = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(retry.callback, { paths });
    const keys = bucket.posts.map((p) => p.key);
    expect(keys).toHaveLength(4);
    expect(bucket.formRequests.map((r) => r.query.count)).toEqual([3, 1]);
    expect(retry.seen.successes[0].imgList).toEqual(addresses([keys[0], keys[3], keys[2]]));
    expect(retry.seen.successes[0].sizeList).toEqual([
      { width: 100, height: 100 },
      { width: 30, height: 20 },
      { width: 100, height: 100 },
    ]);
    // A third try has nothing left to send.
    await OssUpLoadUtil.uploadMulImage(null, { paths });
    expect(bucket.posts).toHaveLength(4);
  });

  it('waits for an upload still on its way when the batch failed, and does not send it again', async () => {
    const gate = deferred();
    bucket.answerFor = (form) => {
      const i = bucket.posts.indexOf(form);
      return i === 0 ? { gate: gate.promise } : i === 1 ? { fail: true } : {};
    };
    const paths = [image('1.png'), image('2.png')];
    const first = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulImage(first.callback, { paths });
    expect(first.seen.events).toEqual([`error:${UPLOAD_FAILED}`]);
    const retry = recordingCallback<OssUploadBean>();
    const done = OssUpLoadUtil.uploadMulImage(retry.callback, { paths });
    await flush();
    expect(bucket.posts).toHaveLength(3);
    gate.resolve();
    await done;
    expect(retry.seen.successes[0].imgList).toEqual(addresses([bucket.posts[0].key, bucket.posts[2].key]));
  });

  it.each<[string, () => void, boolean]>([
    ['another file picked under the same path', () => image('1.png'), false],
    ['after a sign-out', () => OssUpLoadUtil.forgetUploads(), false],
    ['at full quality, where it went up re-encoded', () => undefined, true],
  ])('%s: the picture goes up again', async (_name, between, isNoCompress) => {
    const path = image('1.png');
    await OssUpLoadUtil.uploadSingleImage(null, path);
    between();
    await OssUpLoadUtil.uploadMulImage(null, { paths: [path], isNoCompress });
    expect(bucket.posts).toHaveLength(2);
  });

  it.each<[string, (key: string, index: number) => boolean, string[], number]>([
    ['the second video', (key, i) => key.startsWith('video/') && i === 3, ['video'], 0],
    // No video went up after the covers failed: the retry sends that cover and both videos.
    ['the second cover', (key, i) => key.startsWith('picture/') && i === 1, ['picture', 'video', 'video'], 1],
  ])(
    '%s failed: the retry sends only what is not stored, and answers both videos with their covers',
    async (_name, fails, resent, coversMade) => {
      const files = [new Blob(['v1']), new Blob(['v2'])];
      bucket.answerFor = (form) => (fails(form.key, bucket.posts.indexOf(form)) ? { fail: true } : {});
      const first = recordingCallback<OssUploadBean>();
      await OssUpLoadUtil.uploadMulVideo(first.callback, null, { files });
      expect(first.seen.events).toEqual([`error:${UPLOAD_FAILED}`]);
      const before = bucket.posts.length;
      const made = testPlatform().videoThumbnail.requests.length;

      const retry = recordingCallback<OssUploadBean>();
      await OssUpLoadUtil.uploadMulVideo(retry.callback, null, { files });
      const kind = (key: string) => key.split('/')[0];
      expect(bucket.posts.slice(before).map((p) => kind(p.key))).toEqual(resent);
      expect(testPlatform().videoThumbnail.requests.length - made).toBe(coversMade);
      const stored = bucket.posts.filter((p, i) => !fails(p.key, i)).map((p) => p.key);
      const bean = retry.seen.successes[0];
      expect(bean.imgList).toEqual(addresses(stored.filter((k) => kind(k) === 'picture')));
      expect(bean.videoList).toEqual(addresses(stored.filter((k) => kind(k) === 'video')));
      expect(bean.sizeList).toHaveLength(2);
    },
  );
});
