/*
 * Runs the article save from the editor's request to the form that leaves the client, with the
 * network edge replaced. The HTTP client records each request and answers from `reply`, while the
 * two upload calls are spies that record their paths and answer from what the test queued. A test
 * therefore sets its answers first, runs the save, then reads `sent`, `uploads` and the request
 * object itself. `beforeEach` resets this shared state, and the small helpers read fields out of
 * the first recorded form.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundPublish, SESSION_CHANGED } from '@base/arch/background_publish';
import { HttpFailure, HttpUtils, type RequestOptions } from '@base/http/http_utils';
import { RyHttpResponse } from '@base/http/ry_http_response';
import { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { installAppServices } from '@app/app_services';
import { UserRepository } from '../../login/repository/user_repository';
import { api, okBody, refusedBody } from '@test/mock_server';
import {
  InfoContentItem,
  InfoImageVideoItem,
  InfoTitleItem,
} from '../../my_part/part_publish/part_info_publish/vo/release_info_list_vo';
import { ReleaseInfoVo } from '../vo/release_info_vo';
import { UPLOAD_FAILED } from '@base/oss/oss_upload_form';
import { NO_COVER, ReleaseInfoService } from './release_info_service';

/** Saves as they left the client: the address keeps its doubled slash, which node's interception would fold. */
let sent: { url: string; form: string[] }[] = [];
/**
 * A function and not a ready promise, so the lost connection's rejection comes into being only
 * when a request asks for it.
 */
let reply: () => Promise<RyHttpResponse> = async () => new RyHttpResponse(200, 'OK', okBody(null, '成功'));
/** Every upload asked, in order: its kind and its paths. */
let uploads: string[][] = [];
/**
 * A string is an upload error with that message, an object the fields of a successful bean. The
 * entries are used up in call order: covers take the first if one of them is local, otherwise the
 * body's pictures do. Videos go up at most once per save, so one `videoAnswer` is enough.
 */
let imageAnswers: (Partial<OssUploadBean> | string)[] = [];
let videoAnswer: Partial<OssUploadBean> | string = {};

const bean = (fields: Partial<OssUploadBean>) => Object.assign(new OssUploadBean(), fields);

beforeEach(() => {
  sent = [];
  uploads = [];
  imageAnswers = [];
  videoAnswer = {};
  reply = async () => new RyHttpResponse(200, 'OK', okBody(null, '成功'));
  // The token set here is the one the forms below are expected to carry as `authId`.
  signInForTest({ rid: '99', token: 'tok-9' });
  HttpUtils.setClientForTests({
    request: (options: RequestOptions) => {
      // Flattens the form to "key=value" strings in sending order, so tests can check the order of
      // fields as well as their values.
      const form = (options.body?.entries ?? []).map(([k, v]) => `${k}=${String(v)}`);
      // Recorded before the reply is made, so a refused or lost request still counts as sent.
      sent.push({ url: options.url, form });
      return reply();
    },
  });
  vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (cb, options) => {
    uploads.push(['images', ...(options.paths ?? [])]);
    // With the queue empty the upload succeeds without addresses, which the service reports as
    // `UPLOAD_FAILED`; a test that forgets an answer fails instead of passing by chance.
    const answer = imageAnswers.shift() ?? {};
    if (typeof answer === 'string') cb?.onError?.(answer);
    else cb?.onSuccess?.(bean(answer));
  });
  vi.spyOn(OssUpLoadUtil, 'uploadMulVideo').mockImplementation(async (cb, paths) => {
    uploads.push(['videos', ...(paths ?? [])]);
    if (typeof videoAnswer === 'string') cb?.onError?.(videoAnswer);
    else cb?.onSuccess?.(bean(videoAnswer));
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Passes no `publish`, so the session check is skipped here; the last test covers it.
 */
const save = (vo: ReleaseInfoVo) => new ReleaseInfoService().operateInfoData(vo, 'tap-1');
/** A failure's text alone: the callers show only its text. */
const failed = (message: string) => expect.objectContaining({ ok: false, message });
/**
 * The "=" in the prefix keeps `content` from matching `contenttext`, and cutting by the key's
 * length keeps any "=" inside the value.
 */
const field = (key: string) => sent[0].form.find((f) => f.startsWith(`${key}=`))?.slice(key.length + 1);
/**
 * Edits and home feed articles carry the body as `contenttext`, a contribution as `content`; this
 * reads whichever was sent.
 */
const body = () => JSON.parse(field('contenttext') ?? field('content') ?? '') as Record<string, unknown>[];
const media = (i: number) => body()[i].picInfo as Record<string, unknown>;

describe('the upload chain', () => {
  // The old cover at index 0 is skipped without using up an address, so the two answers land at
  // indexes 1 and 2.
  it('uploads only the local covers and gives them their addresses in order', async () => {
    imageAnswers = [{ imgList: ['http://oss/c1.jpg', 'http://oss/c2.jpg'] }];
    const vo = new ReleaseInfoVo({
      title: 't',
      netype: '03',
      coverList: ['http://old/c0.jpg', '/tmp/c1.jpg', '/tmp/c2.jpg'],
      uploadList: [new InfoTitleItem('t'), new InfoContentItem('正文')],
    });
    expect((await save(vo)).ok).toBe(true);
    expect(uploads).toEqual([['images', '/tmp/c1.jpg', '/tmp/c2.jpg']]);
    // The service writes the addresses into the request's own array, so a retry with the same
    // request finds no local cover left.
    expect(vo.coverList).toEqual(['http://old/c0.jpg', 'http://oss/c1.jpg', 'http://oss/c2.jpg']);
    expect((JSON.parse(field('picurl')!) as { imgUrl: string }[]).map((c) => c.imgUrl)).toEqual(vo.coverList);
  });

  it('uploads the pictures A, T, B, then the video V, and fills each block from its own upload', async () => {
    // The cover is already an address, so this first queued answer goes to the body's pictures.
    // Sizes are rounded: 640.4 by 480.6 becomes 640 by 481.
    imageAnswers = [
      {
        imgList: ['http://oss/a.jpg', 'http://oss/t.jpg', 'http://oss/b.jpg'],
        sizeList: [
          { width: 640.4, height: 480.6 },
          { width: 1024, height: 576 },
          { width: 10, height: 20 },
        ],
      },
    ];
    videoAnswer = {
      videoList: ['http://oss/v.mp4'],
      imgList: ['http://oss/frame.jpg'],
      sizeList: [{ width: 1920, height: 1080 }],
    };
    const vo = new ReleaseInfoVo({
      coverList: ['http://oss/cover.jpg'],
      uploadList: [
        new InfoTitleItem('t'),
        new InfoImageVideoItem('/tmp/a.jpg', '', '甲'),
        new InfoImageVideoItem('/tmp/t.jpg', '/tmp/v.mp4', '视频'),
        new InfoContentItem(''),
        new InfoImageVideoItem('/tmp/b.jpg'),
        new InfoImageVideoItem('', '/tmp/orphan.mp4'),
      ],
    });
    expect((await save(vo)).ok).toBe(true);
    expect(uploads).toEqual([
      ['images', '/tmp/a.jpg', '/tmp/t.jpg', '/tmp/b.jpg'],
      ['videos', '/tmp/v.mp4'],
    ]);
    // Six blocks give three: the title, the empty text and the video without a picture are
    // dropped. That is also why orphan.mp4 is missing from the uploads above.
    expect(body()).toHaveLength(3);
    expect(media(0)).toMatchObject({
      imgUrl: 'http://oss/a.jpg',
      imgCompressUrl: 'http://oss/a.jpg',
      width: 640,
      height: 481,
      desc: '甲',
      type: '02',
    });
    // The picture step first gives this block 1024 by 576; the video step runs later and replaces
    // that with the video's own 1920 by 1080. `imgUrl` stays the uploaded picture, while the frame
    // goes into the cover fields.
    expect(media(1)).toMatchObject({
      imgUrl: 'http://oss/t.jpg',
      videoUrl: 'http://oss/v.mp4',
      videoCoverUrl: 'http://oss/frame.jpg',
      videoCoverCompressUrl: 'http://oss/frame.jpg',
      width: 1920,
      height: 1080,
      type: '03',
    });
    // Third address and third size: the counter also moves on for the video's picture, so B does
    // not receive T's values.
    expect(media(2)).toMatchObject({ imgUrl: 'http://oss/b.jpg', width: 10, height: 20 });
  });

  it('uploads nothing when every cover and medium is an address, and keeps what the blocks carried', async () => {
    const vo = new ReleaseInfoVo({
      coverList: ['http://oss/cover.jpg'],
      uploadList: [
        new InfoImageVideoItem('http://oss/a.jpg', '', '', 300, 200),
        new InfoImageVideoItem('http://oss/t.jpg', 'http://oss/v.mp4'),
      ],
    });
    expect((await save(vo)).ok).toBe(true);
    expect(uploads).toEqual([]);
    // Only the upload step fills `imgCompressUrl`, so it stays empty here, and the block's own 300
    // by 200 is kept.
    expect(media(0)).toMatchObject({
      imgUrl: 'http://oss/a.jpg',
      imgCompressUrl: '',
      width: 300,
      height: 200,
    });
    // Without a video upload there is no frame, so the compressed cover remains the video's own
    // address.
    expect(media(1)).toMatchObject({
      videoUrl: 'http://oss/v.mp4',
      videoCoverUrl: '',
      videoCoverCompressUrl: 'http://oss/v.mp4',
    });
  });

  // Each row holds the case name, the request, the queued picture answers, the video answer and
  // the expected message. Rows about the body use a cover that is already an address, so their
  // first picture answer reaches the body step. In the short-list row one address for two pictures
  // is refused as a whole, and neither block is filled.
  it.each<
    [string, ReleaseInfoVo, (Partial<OssUploadBean> | string)[], Partial<OssUploadBean> | string, string]
  >([
    ['no cover', new ReleaseInfoVo({ uploadList: [new InfoContentItem('x')] }), [], {}, NO_COVER],
    [
      'a cover upload that fails',
      new ReleaseInfoVo({ coverList: ['/tmp/c.jpg'] }),
      ['上传多图错误：x'],
      {},
      '上传多图错误：x',
    ],
    [
      'a cover upload without addresses',
      new ReleaseInfoVo({ coverList: ['/tmp/c.jpg'] }),
      [{}],
      {},
      UPLOAD_FAILED,
    ],
    [
      'a picture upload with fewer addresses than pictures',
      new ReleaseInfoVo({
        coverList: ['http://c'],
        uploadList: [new InfoImageVideoItem('/a.jpg'), new InfoImageVideoItem('/b.jpg')],
      }),
      [{ imgList: ['http://oss/a.jpg'] }],
      {},
      UPLOAD_FAILED,
    ],
    [
      'a video upload without addresses',
      new ReleaseInfoVo({
        coverList: ['http://c'],
        uploadList: [new InfoImageVideoItem('/t.jpg', '/v.mp4')],
      }),
      [{ imgList: ['http://oss/t.jpg'] }],
      { imgList: ['http://oss/frame.jpg'] },
      UPLOAD_FAILED,
    ],
    [
      'a video upload that fails',
      new ReleaseInfoVo({
        coverList: ['http://c'],
        uploadList: [new InfoImageVideoItem('/t.jpg', '/v.mp4')],
      }),
      [{ imgList: ['http://oss/t.jpg'] }],
      '上传视频内容错误：y',
      '上传视频内容错误：y',
    ],
  ])('%s stops the chain with its message and saves nothing', async (_case, vo, images, video, message) => {
    imageAnswers = images;
    videoAnswer = video;
    expect(await save(vo)).toEqual(failed(message));
    // The save comes after the last upload, so a failure at any earlier step leaves the server
    // without a request.
    expect(sent).toEqual([]);
  });
});

describe('where an article is saved', () => {
  // A remote cover and plain text need no upload, so these requests go straight to the choice of
  // address; `fields` comes last and overrides the defaults.
  const ready = (fields: Partial<ReleaseInfoVo>) =>
    new ReleaseInfoVo({
      title: '标题',
      netype: '01',
      coverList: ['http://oss/c.jpg'],
      uploadList: [new InfoContentItem('正文')],
      ...fields,
    });

  it('an edit goes to the doubled-slash address, with only its own fields', async () => {
    // A filled `newsid` alone selects the update. The department and author are set on purpose, to
    // show that they stay out of the form.
    expect((await save(ready({ newsid: 'n9', departmentid: 'd1', createuid: 'u1' }))).ok).toBe(true);
    expect(sent.map((s) => s.url)).toEqual([api('//app/appUpdateNews')]);
    // The full list of keys also proves that an edit sends no `requestid`.
    expect(sent[0].form.map((f) => f.split('=')[0])).toEqual([
      'authId',
      'companyid',
      'contenttext',
      'picurl',
      'title',
      'type',
      'newsid',
    ]);
    expect(field('authId')).toBe('tok-9');
    expect(field('newsid')).toBe('n9');
  });

  it('a new company article is a contribution "02" for review', async () => {
    expect((await save(ready({}))).ok).toBe(true);
    expect(sent.map((s) => s.url)).toEqual([api('/app/saveManuscript')]);
    // `type` is the contribution's kind, and the article's own type travels as `netype`. The
    // `picurl` entry is compared with itself, so this checks its place in the form and not its
    // content.
    expect(sent[0].form).toEqual([
      'authId=tok-9',
      'type=02',
      'departmentids=',
      'projectids=',
      'citys=',
      'dytype=',
      'content=[{"picInfo":null,"type":"00","content":"正文"}]',
      'videocover=',
      'video=',
      `picurl=${field('picurl')}`,
      'title=标题',
      'links=',
      'netype=01',
      'requestid=tap-1',
    ]);
  });

  it("one with receivers goes on the home feed for them, without an author, with the tap's request id last", async () => {
    expect((await save(ready({ departmentid: 'd1,d2', citys: '上海', projectids: '' }))).ok).toBe(true);
    expect(sent.map((s) => s.url)).toEqual([api('/app/appSaveNews')]);
    // `createuid` is in the pattern so that its absence from the result is proven. One filled
    // receiver field is enough for the home feed; the empty project field is still sent.
    expect(sent[0].form.filter((f) => /^(city|departmentid|projectid|createuid|requestid)=/.test(f))).toEqual(
      ['city=上海', 'departmentid=d1,d2', 'projectid=', 'requestid=tap-1'],
    );
    expect(sent[0].form.at(-1)).toBe('requestid=tap-1');
  });

  it('a pushed long post carries its author', async () => {
    const vo = new ReleaseInfoVo({
      content: '[]',
      coverJson: '[]',
      title: 't',
      netype: '02',
      createuid: 'u0030',
    });
    // Calls `saveInfo` directly, since `operateInfoData` would refuse a request without covers.
    // Body and covers must then already be JSON text, as nothing builds them here.
    expect((await new ReleaseInfoService().saveInfo(vo, 'tap-1')).ok).toBe(true);
    expect(sent.map((s) => s.url)).toEqual([api('/app/appSaveNews')]);
    // All receivers are empty, so the author alone brings the post to the home feed.
    expect(sent[0].form.slice(-5)).toEqual([
      'city=',
      'departmentid=',
      'projectid=',
      'createuid=u0030',
      'requestid=tap-1',
    ]);
  });

  // The refusal and the empty body both arrive with status 200, so the failure has to come from
  // the body; only the lost connection rejects.
  it.each<[string, () => Promise<RyHttpResponse>, string]>([
    ['a refusal', async () => new RyHttpResponse(200, 'OK', refusedBody('无权编辑')), '无权编辑'],
    ['no body', async () => new RyHttpResponse(200, 'OK', ''), '后台数据错误'],
    ['a lost connection', () => Promise.reject(new HttpFailure()), '请检查网络连接'],
  ])('an edit answered by %s reports it', async (_case, answer, message) => {
    reply = answer;
    expect(await save(ready({ newsid: 'n9' }))).toEqual(failed(message));
  });
});

describe('a save behind a closed editor', () => {
  it('is not sent once the session it began in has ended', async () => {
    installAppServices();
    signInForTest({ rid: '99', token: 'tok-9' });
    // The order matters: the save is begun while signed in, and the `undefined` user then ends
    // that session before the service runs.
    const publish = BackgroundPublish.begin();
    UserRepository.getInstance().getUserController().add(undefined);
    const vo = new ReleaseInfoVo({ coverList: ['http://c'], uploadList: [new InfoContentItem('x')] });
    // Nothing needs uploading, so the run reaches the session check just before the save, and that
    // check is what stops it.
    const got = await new ReleaseInfoService().operateInfoData(vo, 'tap-1', publish);
    // Compares the whole result, including the kind `session`, where `failed` looks only at `ok`
    // and the message.
    expect(got).toEqual({ ok: false, kind: 'session', message: SESSION_CHANGED });
    expect(sent).toEqual([]);
  });
});
