/*
 * Drives the video batch uploads of OssUpLoadUtil against a fake bucket and the test platform's
 * thumbnail maker and compressor, and checks what is posted, in which order, and what the callback
 * hears. Each test gets a newly installed bucket. Where a test has to step in during a batch, it
 * starts the upload without awaiting it, flushes, settles the compression or the gate itself, and
 * only then awaits the batch. The first group listens for success and error alone; the second also
 * follows the progress numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '../log/log_utils';
import { testPlatform } from '../../test/test_platform';
import { OssUpLoadUtil } from './oss_upload_util';
import type { OssUploadBean } from './oss_upload_bean';
import {
  deferred,
  FakeBucket,
  flush,
  installTestOss,
  recordingCallback,
  recordingUpload,
  round,
  sized,
  TEST_OSS,
  testForms,
} from './oss_test_fixtures';
import { UPLOAD_FAILED, type UploadKind } from './oss_upload_form';

let bucket: FakeBucket;
let debugLines: string[];

beforeEach(() => {
  // Emptied for each test, so a line found later was logged by that test. The sink below keeps the
  // debug level only.
  debugLines = [];
  LogUtils.configure({
    enabled: true,
    sink: { write: (level, line) => level === 'debug' && debugLines.push(line) },
  });
  installTestOss();
  bucket = new FakeBucket().install();
});

/**
 * One byte more than the 100,000,000 up to which a video goes up as it is, so this is the smallest
 * size that starts a compression.
 */
const LARGE = 100_000_001;
/**
 * What the tests hand back as a compression's output. The posted blob is compared with this one by
 * identity, so the five bytes of content need not agree with the stated filesize.
 */
const compressed = { file: new Blob(['small'], { type: 'video/mp4' }), filesize: 5_000_000 };

/**
 * The bucket records covers and videos in one list; covers have keys under picture/, so the prefix
 * tells them apart.
 */
function videoPosts() {
  return bucket.posts.filter((p) => p.key.startsWith('video/dvoapp/'));
}

/**
 * Equal neighbours pass: 0.1, 0.1, 0.325 counts as rising, while 0.5, 0.4 does not.
 */
function isRising(values: number[]): boolean {
  return values.every((v, i) => i === 0 || v >= values[i - 1]);
}

describe('uploadMulVideo', () => {
  it('makes the covers one by one, stores them, then the videos, and answers in video order', async () => {
    const v1 = sized(10, 'one');
    const v2 = sized(20, 'two');
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulVideo(callback, null, { files: [v1, v2] });
    const thumbs = testPlatform().videoThumbnail;
    expect(thumbs.requests.map((r) => [r.video, r.timeMs, r.maxWidth, r.quality])).toEqual([
      [v1, 0, 1920, 100],
      [v2, 0, 1920, 100],
    ]);
    // At most one thumbnail was in work at a time, so the second cover was not begun before the
    // first was finished.
    expect(thumbs.maxRunning).toBe(1);
    expect(thumbs.requests[0].folder).toBe(`${testPlatform().files.tempDir}/imageTemp`);
    const keys = bucket.posts.map((p) => p.key);
    // Posts are listed as they arrive: both covers must come before the first video, which is why
    // the slices below split the keys at index 2.
    expect(keys.map((k) => k.split('/')[0])).toEqual(['picture', 'picture', 'video', 'video']);
    expect(seen.events).toEqual(['success']);
    const bean = seen.successes[0];
    expect(bean.imgList).toEqual(keys.slice(0, 2).map((k) => `${TEST_OSS.imageHost}/${k}`));
    expect(bean.videoList).toEqual(keys.slice(2).map((k) => `${TEST_OSS.imageHost}/${k}`));
    expect(bean.videoUrls).toBe(bean.videoList!.join(','));
    expect(bean.sizeList).toHaveLength(2);
    const form = Object.fromEntries(videoPosts()[0].fields);
    expect(form['x-oss-content-type']).toBe('video/mp4');
    expect(form.Filename).toMatch(/\.mp4$/);
  });

  // The last column is the number of compressions expected. It also serves as a yes or no further
  // down, where 0 means that the picked blob itself is posted.
  it.each([
    ['exactly 100,000,000 bytes goes up as it is', 100_000_000, true, 0],
    ['100,000,001 bytes is compressed first', 100_000_001, true, 1],
    ['no compressor on the device: as it is', 100_000_001, false, 0],
  ])('%s', async (_name, size, available, compressions) => {
    const compressor = testPlatform().videoCompress;
    compressor.isAvailable = available;
    const video = sized(size);
    const { callback, seen } = recordingCallback<OssUploadBean>();
    // Not awaited here: the batch with a started compression cannot end until this test finishes
    // that compression.
    const done = OssUpLoadUtil.uploadMulVideo(callback, null, { files: [video] });
    await flush();
    expect(compressor.started).toHaveLength(compressions);
    // In the rows without a compression the list is empty, and the optional call then does
    // nothing.
    compressor.started[0]?.finish(compressed);
    await done;
    expect(seen.events).toEqual(['success']);
    // toBe compares identity: the post must carry the compressor's own output or the very blob
    // that was picked, not an equal copy.
    expect(videoPosts()[0].file.blob).toBe(compressions ? compressed.file : video);
    if (compressions) {
      expect(compressor.started[0].input.file).toBe(video);
      expect(compressor.started[0].options).toMatchObject({
        quality: 'default',
        deleteOrigin: false,
        frameRate: 30,
      });
    }
  });

  it('compresses only the first of two large videos and posts the other at once, while the monitor logs', async () => {
    const compressor = testPlatform().videoCompress;
    const { callback, seen } = recordingCallback<OssUploadBean>();
    const done = OssUpLoadUtil.uploadMulVideo(callback, null, {
      files: [sized(LARGE, 'a'), sized(LARGE, 'b')],
    });
    await flush();
    expect(compressor.started).toHaveLength(1);
    // The only compression started is still open at this point, so the one video posted must be
    // the one that skipped compression.
    expect(videoPosts()).toHaveLength(1);
    expect(debugLines).toContain('当前正在压缩，等待中...');
    compressor.started[0].finish(compressed);
    await done;
    expect(seen.events).toEqual(['success']);
    expect(videoPosts()).toHaveLength(2);
  });

  // A 201 counts as a failure although it is a 2xx status.
  it.each([
    ['a cover that cannot be made', 'thumb', '上传视频封面错误：无法读取视频画面'],
    ['a cover answered with 201', 'cover201', UPLOAD_FAILED],
    ['a cover whose post fails', 'coverFail', UPLOAD_FAILED],
  ])('%s: one error, and no video goes up', async (_name, fault, message) => {
    const video = sized(10);
    if (fault === 'thumb') testPlatform().videoThumbnail.failing.add(video);
    // Posts of videos would be answered with 200, so a missing video post comes from the failed
    // cover and not from the bucket's answers.
    bucket.answerFor = (form) => {
      if (!form.key.startsWith('picture/')) return { status: 200 };
      if (fault === 'cover201') return { status: 201, statusText: 'Created' };
      if (fault === 'coverFail') return { fail: true };
      return { status: 200 };
    };
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulVideo(callback, null, { files: [video] });
    // Gives work left over after the batch a chance to run, so that a second error or a stray
    // video post would show in the checks below.
    await flush();
    expect(seen.events).toEqual([`error:${message}`]);
    expect(videoPosts()).toEqual([]);
  });

  it.each([
    ['a video refused by the bucket', { status: 403, statusText: 'Forbidden' }, UPLOAD_FAILED],
    ['a video answered with 201', { status: 201, statusText: 'Created' }, UPLOAD_FAILED],
    ['a video whose post fails', { fail: true }, UPLOAD_FAILED],
  ])('%s: one error, no success', async (_name, answer, message) => {
    // Posts 0 and 1 are the covers, 2 and 3 the videos, so index 3 fails the second video after
    // the first was accepted. This needs the bucket to record a form before it asks for the
    // answer; otherwise indexOf gives -1 and nothing fails.
    bucket.answerFor = (form) =>
      form.key.startsWith('video/') && bucket.posts.indexOf(form) === 3 ? answer : {};
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulVideo(callback, null, { files: [sized(1), sized(2)] });
    await flush();
    expect(seen.events).toEqual([`error:${message}`]);
  });

  it('a cancelled compression ends the batch with one error, and the other video still goes up', async () => {
    const { callback, seen } = recordingCallback<OssUploadBean>();
    // Only the first video is large enough to be compressed; the ten-byte one is posted without
    // waiting and is the single post counted at the end.
    const done = OssUpLoadUtil.uploadMulVideo(callback, null, { files: [sized(LARGE), sized(10)] });
    await flush();
    OssUpLoadUtil.cancelCompression();
    await done;
    await flush();
    expect(seen.events).toEqual(['error:上传视频内容错误：视频压缩失败']);
    expect(videoPosts()).toHaveLength(1);
  });

  it('asks once for the covers’ forms and once for the videos’, and a form that ran out during a compression again', async () => {
    const compressor = testPlatform().videoCompress;
    // The videos' first forms are good for half a minute only.
    bucket.answerForms = (r) => ({
      success: true,
      code: '200',
      data: {
        forms: testForms(
          r.query.type as UploadKind,
          Number(r.query.count),
          r.query.type === 'video' && bucket.formRequests.length === 2 ? 30_000 : undefined,
        ),
      },
    });
    const { callback, seen } = recordingCallback<OssUploadBean>();
    const done = OssUpLoadUtil.uploadMulVideo(callback, null, { files: [sized(LARGE), sized(LARGE)] });
    await flush();
    compressor.started[0].finish(compressed);
    await done;
    // Each video finds its own form too close to its end and asks for a single new one, hence two
    // requests with count 1. The video that is posted without compression does so too.
    expect(bucket.formRequests.map((r) => [r.query.type, r.query.count])).toEqual([
      ['image', 2],
      ['video', 2],
      ['video', 1],
      ['video', 1],
    ]);
    expect(seen.events).toEqual(['success']);
    const keys = videoPosts().map((p) => p.key);
    // The first four forms went to the two covers and the two short-lived video forms, so v5 and
    // v6 show that neither of the latter was used. The sort works in place and makes the check
    // independent of which video was posted first; the next line relies on keys being sorted.
    expect(keys.sort()).toEqual(['video/dvoapp/v5.mp4', 'video/dvoapp/v6.mp4']);
    expect([...seen.successes[0].videoList!].sort()).toEqual(keys.map((k) => `${TEST_OSS.imageHost}/${k}`));
  });

  it('reads videos from their paths', async () => {
    testPlatform().files.put('/sdcard/v.mp4', sized(10));
    const { callback, seen } = recordingCallback<OssUploadBean>();
    await OssUpLoadUtil.uploadMulVideo(callback, ['/sdcard/v.mp4']);
    expect(seen.events).toEqual(['success']);
    const { callback: missing, seen: missed } = recordingCallback<OssUploadBean>();
    // The cover is made first, so a missing file is already reported there, with the cover's error
    // text.
    await OssUpLoadUtil.uploadMulVideo(missing, ['/sdcard/none.mp4']);
    expect(missed.events).toEqual(['error:上传视频封面错误：文件不存在']);
  });
});

describe('uploadMulVideoWithProgress', () => {
  it('a small video: 0.1 for the covers, then the share sent, then 1 and success', async () => {
    // The covers end at 0.1 and the share sent fills the remaining 0.9: 0.1 + 0.25 × 0.9 = 0.325
    // and 0.1 + 0.5 × 0.9 = 0.55. The last post reports 1 itself, and the batch's end reports 1
    // again.
    bucket.answerFor = (form) => (form.key.startsWith('video/') ? { sent: [0.25, 0.5, 1] } : {});
    const { callback, seen } = recordingUpload();
    await OssUpLoadUtil.uploadMulVideoWithProgress(callback, null, { files: [sized(10)] });
    expect(seen.events).toEqual([
      'progress:0.1',
      'progress:0.1',
      'progress:0.325',
      'progress:0.55',
      'progress:1',
      'progress:1',
      'success',
    ]);
  });

  // Of the 0.9 after the covers, compression takes 0.6 and posting 0.4. Half compressed is 0.1 +
  // 0.9 × 0.3 = 0.37, fully compressed 0.1 + 0.9 × 0.6 = 0.64, and half posted 0.64 + 0.9 × 0.2 =
  // 0.82.
  it('a large video: the compression takes 0.6 of it, then posting, never going back', async () => {
    const compressor = testPlatform().videoCompress;
    bucket.answerFor = (form) => (form.key.startsWith('video/') ? { sent: [0.5, 1] } : {});
    for (const run of [1, 2]) {
      const { callback, seen } = recordingUpload();
      const done = OssUpLoadUtil.uploadMulVideoWithProgress(callback, null, { files: [sized(LARGE)] });
      await flush();
      // The list of started compressions grows over both runs, so the second run finds its own at
      // index 1. The flush before is needed for the entry to exist.
      compressor.started[run - 1].progress(50);
      compressor.started[run - 1].finish(compressed);
      await done;
      // Every compression reports its percentages, not only the first of the app's run.
      expect(seen.events).toEqual([
        'progress:0.1',
        'progress:0.1:正在压缩视频',
        'progress:0.37',
        'progress:0.64',
        'progress:0.82',
        'progress:1',
        'progress:1',
        'success',
      ]);
    }
  });

  it('two videos each half sent count as one half: 0.55', async () => {
    // Holds both posts after their first half, so the progress stands still while it is read.
    const gate = deferred();
    bucket.answerFor = (form) => (form.key.startsWith('video/') ? { sent: [0.5], gate: gate.promise } : {});
    const { callback, seen } = recordingUpload();
    const done = OssUpLoadUtil.uploadMulVideoWithProgress(callback, null, { files: [sized(1), sized(2)] });
    await flush();
    // Both halves together make half of the batch: 0.1 + 0.5 × 0.9 = 0.55. Rounding removes
    // floating-point noise.
    expect(round(seen.progress[seen.progress.length - 1].value)).toBe(0.55);
    gate.resolve();
    await done;
    const values = seen.progress.map((p) => p.value);
    expect(isRising(values)).toBe(true);
    expect(values[values.length - 1]).toBe(1);
    expect(seen.events[seen.events.length - 1]).toBe('success');
  });

  it('a compression without output reports a message and no success', async () => {
    const compressor = testPlatform().videoCompress;
    const { callback, seen } = recordingUpload();
    const done = OssUpLoadUtil.uploadMulVideoWithProgress(callback, null, { files: [sized(LARGE)] });
    await flush();
    compressor.started[0].finish(null);
    await done;
    // Errors and successes are read apart from the events, which also hold the progress told
    // before the failure.
    expect(seen.errors).toEqual(['上传视频内容错误：视频压缩失败']);
    expect(seen.successes).toEqual([]);
  });

  it('an empty list reports 0.1, 1 and empty lists', async () => {
    const { callback, seen } = recordingUpload();
    await OssUpLoadUtil.uploadMulVideoWithProgress(callback, []);
    // Here 1 comes once, from the batch's end, since no post is there to report its own.
    expect(seen.events).toEqual(['progress:0.1', 'progress:1', 'success']);
    expect(seen.successes[0]).toEqual({
      imgList: [],
      imgUrls: '',
      sizeList: [],
      videoList: [],
      videoUrls: '',
    });
    expect(bucket.posts).toEqual([]);
  });
});
