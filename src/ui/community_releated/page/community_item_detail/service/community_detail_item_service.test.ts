import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { TEST_OSS } from '@base/oss/oss_test_fixtures';
import {
  acceptUploads,
  answerAll,
  Answers,
  API,
  answered,
  pickedPicture,
  standInForTests,
  seen,
  server,
} from '@ui/community_releated/community_test_fixtures';
import { CommunityDetailItemService } from './community_detail_item_service';

standInForTests();

/**
 * One instance can serve the whole file because the service keeps nothing between calls.
 */
const service = new CommunityDetailItemService();

/** The query of the one comment sent, as a map. */
function sentComment(): Record<string, string> {
  const comments = seen.filter((r) => r.startsWith('GET /app/saveNewsComment?'));
  // Fails on a missing comment as well as on one sent twice, so the tests that use this helper
  // also check for double posting.
  expect(comments).toHaveLength(1);
  // An entry is the method, a space and the path with its query. Cutting off 'GET ' leaves the
  // part that makes a full address, and `searchParams` undoes the percent-encoding, so `picjson`
  // can be parsed as it is.
  return Object.fromEntries(new URL(API + comments[0].slice('GET '.length)).searchParams);
}

describe('commentForItem', () => {
  it('sends a comment without pictures at once, its parameters in order and "picjson" empty', async () => {
    answerAll(Answers.ok());
    await service.commentForItem({
      tocoid: '',
      cnewsid: 'p1',
      content: '好文',
      picPathList: [],
      touserid: 'u0099',
      type: '00',
      requestId: 'tap-1',
    });
    // The whole text is compared, which fixes the order and the encoding too. `tocontent=` is
    // there although the request has none, since the service fills in the empty string.
    expect(seen).toEqual([
      'GET /app/saveNewsComment?authId=tok-abcd&tocoid=&cnewsid=p1&content=%E5%A5%BD%E6%96%87&picjson=&touserid=u0099&type=00&tocontent=&requestid=tap-1',
    ]);
  });

  it('sends an absent comment id without a value', async () => {
    answerAll(Answers.ok());
    await service.commentForItem({
      tocoid: undefined,
      cnewsid: 'p1',
      content: 'a',
      picPathList: null,
      touserid: 'u0099',
      type: '00',
      requestId: 'tap-1',
    });
    // An undefined value leaves the bare name `tocoid`, while the empty string in the test above
    // gives `tocoid=`. The null picture list takes the same path as an empty one.
    expect(seen[0]).toContain('authId=tok-abcd&tocoid&cnewsid=p1');
  });

  it('uploads three pictures first and sends them in the order picked, each image address twice', async () => {
    acceptUploads();
    answerAll(Answers.ok());
    const paths = ['/sdcard/1.jpg', '/sdcard/2.jpg', '/sdcard/3.jpg'].map(pickedPicture);
    const got = await answered(() =>
      service.commentForItem({
        tocoid: 'c7',
        cnewsid: 'p1',
        content: '同意',
        picPathList: paths,
        touserid: 'u0031',
        type: '01',
        tocontent: '原话',
        requestId: 'tap-1',
      }),
    );
    expect(got.ok).toBeDefined();
    const sent = sentComment();
    const pictures = JSON.parse(sent.picjson) as Record<string, unknown>[];
    expect(pictures).toHaveLength(3);
    for (const p of pictures) {
      // `Object.keys` keeps insertion order, so this checks the order of the fields in the JSON as
      // well as their names.
      expect(Object.keys(p)).toEqual([
        'imgUrl',
        'imgCompressUrl',
        'videoUrl',
        'videoCoverUrl',
        'videoCoverCompressUrl',
        'linkUrl',
        'width',
        'height',
        'desc',
        'type',
      ]);
      expect(p).toMatchObject({ imgCompressUrl: p.imgUrl, videoUrl: '', desc: '', width: 0, type: '02' });
      expect(p.imgUrl).toMatch(new RegExp(`^${TEST_OSS.imageHost}/picture/dvoapp/`));
    }
    // Three distinct addresses rule out one upload's address being repeated for the other
    // pictures.
    expect(new Set(pictures.map((p) => p.imgUrl)).size).toBe(3);
    expect([sent.tocoid, sent.type, sent.tocontent]).toEqual(['c7', '01', '原话']);
  });

  it('keeps each picture’s address at the position it was picked, though the last upload ends first', async () => {
    const pathOfKey = installBucketThatAnswersLastFirst();
    answerAll(Answers.ok());
    const paths = ['/sdcard/a.jpg', '/sdcard/b.jpg'].map(pickedPicture);
    await service.commentForItem({
      tocoid: '',
      cnewsid: 'p1',
      content: 'x',
      picPathList: paths,
      touserid: 'u1',
      type: '00',
      requestId: 'tap-1',
    });
    const sent = JSON.parse(sentComment().picjson) as { imgUrl: string }[];
    // The file name at the end of an address leads back to the path that was uploaded under it.
    // Were addresses listed as uploads finish, this would read b, a instead of a, b.
    expect(sent.map((p) => pathOfKey.get(p.imgUrl.slice(p.imgUrl.lastIndexOf('/') + 1)))).toEqual(paths);
  });

  it('a failed upload reports its message and sends no comment', async () => {
    answerAll(Answers.ok());
    // The path was not registered with `pickedPicture`, so the upload fails for want of a file.
    // The comment address would have answered well, hence the empty `seen` shows that the service
    // stopped by itself.
    const got = await answered(() =>
      service.commentForItem({
        tocoid: '',
        cnewsid: 'p1',
        content: 'x',
        picPathList: ['/sdcard/gone.jpg'],
        touserid: 'u1',
        type: '00',
        requestId: 'tap-1',
      }),
    );
    expect(got).toEqual({ error: '上传多图错误：文件不存在' });
    expect(seen).toEqual([]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'X' }), { error: 'X' }],
    ['a body of JSON null', Answers.noRecord, { error: '后台数据错误' }],
    ['a success without "code"', () => HttpResponse.json({ success: true }), { ok: true }],
    ['a lost connection', Answers.down, { error: '网络异常，未能确认是否已提交，请稍后在列表中查看' }],
  ])('reports %s', async (_name, answer, expected) => {
    answerAll(answer);
    const got = await answered(() =>
      service.commentForItem({
        tocoid: '',
        cnewsid: 'p1',
        content: 'x',
        picPathList: [],
        touserid: 'u1',
        type: '00',
        requestId: 'tap-1',
      }),
    );
    // A success is judged by its flag alone, since the bodies of the successful rows differ in
    // their other fields.
    if ('ok' in expected) expect(got.ok?.success).toBe(true);
    else expect(got.error).toBe(expected.error);
  });
});

describe('addPraiseToComment', () => {
  it('always likes with "00"', async () => {
    answerAll(Answers.ok());
    // Passes '01' on purpose: the request must still carry `delflg=00`.
    await service.addPraiseToComment(31, '01');
    expect(seen).toEqual(['GET /app/saveNewsComLike?authId=tok-abcd&coid=31&delflg=00']);
  });

  // A lost connection reads differently here than for a comment, whose message says that the
  // submission could not be confirmed.
  it.each([
    ['a refusal', Answers.refused, '无权操作'],
    ['a body of JSON null', Answers.noRecord, '后台数据错误'],
    ['a lost connection, so the caller takes its like back', Answers.down, '请检查网络连接'],
  ])('reports %s', async (_name, answer, message) => {
    answerAll(answer);
    expect(await answered(() => service.addPraiseToComment('c1', '00'))).toEqual({ error: message });
  });
});

/**
 * A bucket that holds the first upload until the second has answered. Answers
 * which picked path each object key holds (the test codec keeps the bytes).
 */
function installBucketThatAnswersLastFirst(): Map<string, string> {
  acceptUploads();
  const pathOfKey = new Map<string, string>();
  // Starts as a no-op to satisfy the compiler; the promise's executor runs at once and puts the
  // real resolver in its place.
  let releaseFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((r) => (releaseFirst = r));
  // Handlers added by `use` are tried before the earlier ones, so this one takes over the bucket
  // from `acceptUploads`.
  server.use(
    http.post(TEST_OSS.bucketHost, async ({ request }) => {
      const form = await request.formData();
      const key = String(form.get('key'));
      const file = form.get('file') as Blob;
      pathOfKey.set(key.slice(key.lastIndexOf('/') + 1), (await file.text()).replace('picture at ', ''));
      // The path is recorded before the wait, so size 1 means the first upload and size 2 the
      // second, which lets the first go. Both must be under way together: uploads sent one after
      // the other would wait here for good.
      if (pathOfKey.size === 1) await firstHeld;
      else releaseFirst();
      return new HttpResponse('', { status: 200 });
    }),
  );
  return pathOfKey;
}
