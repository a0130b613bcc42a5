/*
 * Runs the app's own upload code over a real socket against a test server that plays the API, the
 * bucket and the image host under one origin. Each test silences the log, clears the test HTTP
 * client and installs the addresses and session before it uploads. Results are checked from two
 * sides: the events a recording callback collected, and what the server stored or gives back to a
 * plain fetch.
 */
import { expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { HttpUtils } from '../../src/ry_base/http/http_utils';
import { LogUtils } from '../../src/ry_base/log/log_utils';
import { OssUpLoadUtil } from '../../src/ry_base/oss/oss_upload_util';
import type { OssUploadBean } from '../../src/ry_base/oss/oss_upload_bean';
import { installTestOss, recordingCallback, recordingUpload } from '../../src/ry_base/oss/oss_test_fixtures';
import { testPlatform } from '../../src/test/test_platform';

// The app's own upload code against the stand-in bucket, over a real socket.
const kit = withTestServer({ per: 'file', listen: true });

async function fetched(address: string): Promise<{ type: string | null; bytes: Buffer }> {
  const res = await fetch(address);
  expect(res.status).toBe(200);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

it('images and videos go to the bucket and are read back from the image host', async () => {
  LogUtils.configure({ enabled: false });
  HttpUtils.setClientForTests(undefined);
  installTestOss(
    { bucketHost: `${kit.server.origin}/oss`, apiHost: kit.server.origin, imageHost: kit.server.origin },
    { authId: kit.server.tokenOf('u0099'), companyid: '' },
  );
  const photo = Buffer.from('a photo, re-encoded by the fake codec as it is');
  // 300,000 bytes of the value 7, compared whole after the download, so a truncated upload would
  // show.
  const video = Buffer.alloc(300_000, 7);

  const images = recordingCallback<OssUploadBean>();
  await OssUpLoadUtil.uploadMulImage(images.callback, { files: [new Blob([photo])] });
  expect(images.seen.events).toEqual(['success']);
  const [imageAddress] = images.seen.successes[0].imgList!;
  expect(imageAddress).toMatch(new RegExp(`^${kit.server.origin}/picture/dvoapp/[0-9a-f-]{36}\\.jpg$`));
  // An exact count, so it holds only while nothing else has been stored before this upload.
  expect(kit.server.db.prepare('SELECT count(*) AS n FROM oss_object').get()).toEqual({ n: 1 });
  expect(await fetched(imageAddress)).toEqual({ type: 'image/jpeg', bytes: photo });
  // The style query changes nothing here: the same bytes come back as without it.
  expect((await fetched(`${imageAddress}?x-oss-process=style/style100`)).bytes).toEqual(photo);

  testPlatform().files.put('/sdcard/movie.mp4', new Blob([video], { type: 'video/mp4' }));
  const videos = recordingUpload();
  await OssUpLoadUtil.uploadMulVideoWithProgress(videos.callback, ['/sdcard/movie.mp4']);
  expect(videos.seen.errors).toEqual([]);
  const bean = videos.seen.successes[0];
  expect((await fetched(bean.videoList![0])).bytes).toEqual(video);
  // A video upload also yields a picture in imgList, which must be served as a JPEG.
  expect((await fetched(bean.imgList![0])).type).toBe('image/jpeg');
  const values = videos.seen.progress.map((p) => p.value);
  // Progress may stand still but not fall: 0.2, 0.2, 0.7 passes and 0.7, 0.2 fails. An empty list
  // would pass here, but the next check then reads undefined instead of 1 and fails.
  expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
  expect(values[values.length - 1]).toBe(1);
});

it('a session the server does not know gets no form, and the caller hears "上传失败，请重试"', async () => {
  LogUtils.configure({ enabled: false });
  HttpUtils.setClientForTests(undefined);
  installTestOss(
    { bucketHost: `${kit.server.origin}/oss`, apiHost: kit.server.origin, imageHost: kit.server.origin },
    { authId: 'signed-out', companyid: '' },
  );
  // A function, because the count is taken before and after; comparing the two works whatever
  // objects are already stored.
  const stored = () => kit.server.db.prepare('SELECT count(*) AS n FROM oss_object').get();
  const before = stored();
  const image = recordingCallback<string>();
  await OssUpLoadUtil.uploadSingleImage(image.callback, testPlatform().files.put('/a.jpg', new Blob(['a'])));
  // The whole event list is compared, so a success or a second error beside this one would fail
  // too.
  expect(image.seen.events).toEqual(['error:上传失败，请重试']);
  expect(stored()).toEqual(before);
});
