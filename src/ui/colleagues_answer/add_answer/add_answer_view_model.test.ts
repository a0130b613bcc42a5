/*
 * Tests AddAnswerViewModel without drawing the page, from typing and choosing media to the request
 * and the way the form ends. openForm builds a state and a view model and counts the closing
 * events; the tests then call the view model's methods and read the streams' last values, the
 * model or what the mock server received. The server's reply comes from the shared variable saved,
 * which is reset before each test. clickPublish returns before the request is done, so settled has
 * to be awaited before looking at the result.
 */
import { signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  answerUploads,
  json,
  okBody,
  picture,
  recordSends,
  recordWire,
  video,
} from '../colleagues_answer_test_fixtures';
import { AnswerComeFrom } from '../entity/answer_come_from';
import { AddAnswerState, AddAnswerTexts, AddAnswerViewModel } from './add_answer_view_model';

/**
 * Read anew for each request by the handler's arrow function, so a test may assign another reply
 * after the server was set up.
 */
let saved: () => Response;
const server = mockServer(http.post(api('/app/appSaveAnswers'), () => saved()));

beforeEach(() => {
  signInForTest({ rid: '99', token: 'tok-answer' });
  saved = () => json(okBody());
});

/**
 * The default origin ends with closed; List is the one that ends with handOver. The endings are
 * counted and not just flagged, so an event sent twice would show as 2.
 */
function openForm(origin: AnswerComeFrom = AnswerComeFrom.NOAnswerDetail, qid = 'q1') {
  const state = new AddAnswerState(qid);
  const vm = new AddAnswerViewModel(state, origin);
  const ends = { closed: 0, handOver: 0 };
  vm.closed.listen(() => ends.closed++);
  vm.handOver.listen(() => ends.handOver++);
  return { state, vm, ends, canUpload: () => vm.canUpload.lastValue };
}

/** The form fields of every answer sent. */
async function answersSent(sent: () => Promise<string[]>) {
  return (await sent())
    .filter((r) => r.startsWith('POST /app/appSaveAnswers'))
    .map((r) => r.slice('POST /app/appSaveAnswers '.length));
}

describe('whether the form holds what back would throw away', () => {
  // A row gives a name, a change to the form and the expected value. The last row uses a comma
  // expression to run two calls: the flag goes to "01" and back to "00", which leaves nothing to
  // lose.
  it.each<[string, (vm: AddAnswerViewModel) => unknown, boolean]>([
    ['nothing yet', () => {}, false],
    ['blanks only', (vm) => vm.typeContent(' \n'), false],
    ['a text', (vm) => vm.typeContent('好'), true],
    ['a picture', (vm) => vm.mediaChanged([picture('blob:http://app/a')]), true],
    ['"匿名" switched on', (vm) => vm.switchAnonymous(true), true],
    ['"匿名" switched on and off', (vm) => (vm.switchAnonymous(true), vm.switchAnonymous(false)), false],
  ])('%s', async (_what, change, holds) => {
    const form = openForm();
    await change(form.vm);
    expect(form.vm.holdsInput.lastValue).toBe(holds);
  });

  it('holds nothing once published', async () => {
    const form = openForm();
    form.vm.typeContent('答');
    // Calls the commit directly to await its end; clickPublish starts the same method without
    // giving its promise back.
    await form.vm.finalCommit();
    expect(form.vm.holdsInput.lastValue).toBe(false);
  });
});

describe('whether "提交" is enabled', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['nothing yet', undefined, false, false],
    ['an emptied text', '', false, false],
    ['blanks only', '  \n ', false, false],
    ['one character', '好', false, true],
    ['media only', undefined, true, true],
    ['blanks and media', ' ', true, true],
  ])('%s', (_what, text, media, enabled) => {
    const form = openForm();
    // undefined leaves the content untouched, whereas '' goes through typeContent; both must count
    // as no text.
    if (text !== undefined) form.vm.typeContent(text);
    // Sets the model's list but not the grid. That is enough here, because canUpload is judged by
    // the model while holdsInput looks at the grid.
    if (media) form.vm.imageVideoList([picture('https://img/a.jpg')]);
    expect(form.canUpload()).toBe(enabled);
  });

  it('a disabled tap sends nothing', async () => {
    const form = openForm();
    form.vm.typeContent('   ');
    form.vm.clickPublish();
    await settled();
    expect(server.sentTo('/app/appSaveAnswers')).toEqual([]);
  });
});

describe('what an answer sends', () => {
  const kept = picture('https://img/kept.jpg');
  // The third column is the expected picvideourl. A list never set gives the empty text, a list
  // set and then emptied gives "[]", and a kept picture gives its JSON.
  it.each<[string, ((vm: AddAnswerViewModel) => Promise<void>) | undefined, string]>([
    // Untouched media are no media: the empty text, never the text "null".
    ['media never touched', undefined, ''],
    [
      'media chosen, then all removed',
      async (vm) => {
        await vm.mediaChanged([picture('https://img/x.jpg')]);
        await vm.mediaChanged([]);
      },
      '[]',
    ],
    ['media kept', (vm) => vm.mediaChanged([kept]), ChooseImageAndVideoListItemVo.listToJson([kept])],
  ])('%s', async (_what, change, picvideourl) => {
    const sent = recordWire(server);
    const form = openForm();
    // The blanks around the text matter: trim is used for judging whether there is a text, and the
    // request carries it as typed.
    form.vm.typeContent(' 我觉得可以 ');
    await change?.(form.vm);
    form.vm.clickPublish();
    await settled();
    expect(await answersSent(sent)).toEqual([
      `authId=tok-answer&content= 我觉得可以 &picvideourl=${picvideourl}&qid=q1&anonymousflg=00&requestid=#1`,
    ]);
  });

  it('the switch "匿名" sends "01", and off again "00"', async () => {
    const sent = recordWire(server);
    const form = openForm();
    form.vm.typeContent('答');
    form.vm.switchAnonymous(true);
    expect(form.state.anonymous).toBe(true);
    form.vm.clickPublish();
    await settled();
    // A second form is needed, since the first is published and ignores further taps.
    const again = openForm();
    again.vm.typeContent('答');
    again.vm.switchAnonymous(true);
    again.vm.switchAnonymous(false);
    again.vm.clickPublish();
    await settled();
    expect((await answersSent(sent)).map((f) => /anonymousflg=(\d+)/.exec(f)?.[1])).toEqual(['01', '00']);
  });

  it('uploads the local pictures when publishing, a blob address among them, and sends their addresses', async () => {
    const uploads = answerUploads({ imgList: ['https://oss/1.jpg'] }, 'uploadMulImage');
    const form = openForm();
    // The picture has a local address and goes up at publishing; the video already has https
    // addresses, so it stays out of the upload and keeps its empty imgCompressUrl.
    await form.vm.mediaChanged([
      picture('blob:http://app/one'),
      video('https://oss/v.mp4', 'https://oss/v.jpg'),
    ]);
    form.vm.clickPublish();
    await settled();
    expect(uploads).toEqual([['blob:http://app/one']]);
    const media = ChooseImageAndVideoListItemVo.listFromJson(form.vm.model.picvideourl);
    expect(media.map((m) => [m.imgUrl, m.imgCompressUrl])).toEqual([
      ['https://oss/1.jpg', 'https://oss/1.jpg'],
      ['https://oss/v.jpg', ''],
    ]);
    // Media only: the answer's text is empty.
    expect(server.sentTo('/app/appSaveAnswers')).toHaveLength(1);
  });

  it('a failed picture upload saves nothing and keeps the form as it was', async () => {
    const toasts = recordToasts();
    answerUploads('图片上传失败', 'uploadMulImage');
    const form = openForm();
    form.vm.typeContent('答');
    await form.vm.mediaChanged([picture('blob:http://app/one')]);
    form.vm.clickPublish();
    await settled();
    await vi.waitFor(() => expect(toasts).toEqual(['图片上传失败']));
    expect(server.sentTo('/app/appSaveAnswers')).toEqual([]);
    expect(form.state.gridList.map((m) => m.imgUrl)).toEqual(['blob:http://app/one']);
    expect(form.ends.closed).toBe(0);
  });
});

describe('the videos', () => {
  it('go up as soon as they are chosen, each with its own addresses', async () => {
    // Two videos but one cover: addresses are taken by position, so the first video gets a.mp4
    // with a.jpg and the second b.mp4 with empty cover fields. The picture between them keeps its
    // blob address until publishing.
    const uploads = answerUploads(
      { videoList: ['https://oss/a.mp4', 'https://oss/b.mp4'], imgList: ['https://oss/a.jpg'] },
      'uploadMulVideo',
    );
    const form = openForm();
    await form.vm.mediaChanged([
      video('blob:http://app/a'),
      picture('blob:http://app/p'),
      video('blob:http://app/b'),
    ]);
    expect(uploads).toEqual([['blob:http://app/a', 'blob:http://app/b']]);
    expect(
      form.vm.model.imageVideoList!.map((m) => [
        m.videoUrl,
        m.imgUrl,
        m.imgCompressUrl,
        m.videoCoverUrl,
        m.videoCoverCompressUrl,
      ]),
    ).toEqual([
      [
        'https://oss/a.mp4',
        'https://oss/a.jpg',
        'https://oss/a.jpg',
        'https://oss/a.jpg',
        'https://oss/a.jpg',
      ],
      [undefined, 'blob:http://app/p', 'blob:http://app/p', undefined, undefined],
      // The upload gave no cover for the second video.
      ['https://oss/b.mp4', '', '', '', ''],
    ]);
  });

  it('after a failed upload the chooser shows the media that will be sent again', async () => {
    const toasts = recordToasts();
    const form = openForm();
    await form.vm.mediaChanged([picture('https://img/a.jpg')]);
    const version = form.state.gridVersion;
    answerUploads('视频上传失败', 'uploadMulVideo');
    // Adds a video to the picture already accepted. When its upload fails, the grid goes back from
    // two items to that one picture, and gridVersion rises by one, which as the chooser's key
    // makes the page mount it anew.
    await form.vm.mediaChanged([...form.state.gridList, video('blob:http://app/v')]);
    expect(toasts).toEqual(['视频上传失败']);
    expect(form.state.gridList.map((m) => m.imgUrl)).toEqual(['https://img/a.jpg']);
    expect(form.state.gridVersion).toBe(version + 1);
    expect(form.vm.model.imageVideoList!.map((m) => m.imgUrl)).toEqual(['https://img/a.jpg']);
  });

  it('keeps the first nine of ten', async () => {
    const form = openForm();
    await form.vm.mediaChanged(Array.from({ length: 10 }, (_, i) => picture(`https://img/${i}.jpg`)));
    expect([form.state.gridList.length, form.vm.model.imageVideoList!.length]).toEqual([9, 9]);
  });
});

describe('how the form ends', () => {
  it.each<[AnswerComeFrom, number, number]>([
    // From a list the form stays and gives its place to the asker's detail.
    [AnswerComeFrom.List, 0, 1],
    [AnswerComeFrom.NOAnswerDetail, 1, 0],
    [AnswerComeFrom.Detail, 1, 0],
  ])('from %s: closed %i, handed over %i', async (origin, closed, handOver) => {
    const toasts = recordToasts();
    const events = recordSends();
    const form = openForm(origin);
    form.vm.typeContent('答');
    form.vm.clickPublish();
    await settled();
    await vi.waitFor(() => expect(form.ends).toEqual({ closed, handOver }));
    expect(toasts).toEqual([AddAnswerTexts.published]);
    // The reload keys are the same for the three origins, since finalCommit sends them before it
    // chooses the ending.
    expect(events).toEqual(['questionLists', 'questionCounts', 'questionDetail']);
  });

  it("a list form hands over for its own answer alone, not for another form's", async () => {
    const form = openForm(AnswerComeFrom.List, 'q1');
    const other = openForm(AnswerComeFrom.List, 'q2');
    form.vm.typeContent('答');
    form.vm.clickPublish();
    await settled();
    await vi.waitFor(() => expect(form.ends.handOver).toBe(1));
    expect(other.ends).toEqual({ closed: 0, handOver: 0 });
  });

  it('publishes once however often "提交" is tapped, even after it went', async () => {
    const form = openForm(AnswerComeFrom.List);
    form.vm.typeContent('答');
    form.vm.clickPublish();
    // A tap while the first request is under way is stopped by sending. The later one, after the
    // answer went, is stopped by published, as sending is false again by then.
    form.vm.clickPublish();
    await settled();
    form.vm.clickPublish();
    await settled();
    expect(server.sentTo('/app/appSaveAnswers')).toHaveLength(1);
  });

  it('a refusal shows the server’s message and the form can send again', async () => {
    const toasts = recordToasts();
    saved = () => json({ success: false, code: '500', msg: '该问题已过期' });
    const form = openForm();
    form.vm.typeContent('答');
    form.vm.clickPublish();
    await settled();
    // The refusal cleared sending and left published false, so this tap sends a second request.
    form.vm.clickPublish();
    await settled();
    await vi.waitFor(() => expect(toasts).toEqual(['该问题已过期', '该问题已过期']));
    expect(server.sentTo('/app/appSaveAnswers')).toHaveLength(2);
    expect(form.ends).toEqual({ closed: 0, handOver: 0 });
  });

  it('the toast "不能超过1000个字" shows once the text reaches the limit', async () => {
    const toasts = recordToasts();
    const form = openForm();
    // 999 characters are below the limit and give no toast; 1000 reach it, as the comparison is
    // >=. The single toast in the list shows both.
    form.vm.typeContent('字'.repeat(999));
    form.vm.typeContent('字'.repeat(1000));
    await vi.waitFor(() => expect(toasts).toEqual([AddAnswerTexts.tooLong]));
  });
});
