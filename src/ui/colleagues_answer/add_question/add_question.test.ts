/*
 * Tests AddQuestionViewModel in its two modes, a new question and the edit of a published one, and
 * the helper isLocalAddress. openForm chooses the mode: without data it starts a new question,
 * with editData it starts from what was loaded. The tests fill the form through the view model,
 * publish by clickPublish or finalCommit, and check the streams, the model, the toasts, the reload
 * keys and the requests the mock server got. Saving and updating both answer with saveAnswer,
 * which beforeEach resets to success.
 */
import { signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MyPartEntity } from '../../my_part/entity/my_part_entity';
import { MyPartRepository } from '../../my_part/repository/my_part_repository';
import {
  answerUploads,
  json,
  okBody,
  picture,
  recordSends,
  recordWire,
  video,
} from '../colleagues_answer_test_fixtures';
import { ToAnswerDetailData } from '../entity/to_answer_detail_entity';
import { isLocalAddress } from '../service/add_question_service';
import { AddQuestionTexts, AddQuestionViewModel, AddToAnswerState } from './add_question_view_model';

let saveAnswer: () => Response;
const server = mockServer(
  http.post(api('/app/appSaveQuestions'), () => saveAnswer()),
  http.post(api('/app/appUpdateQuestions'), () => saveAnswer()),
  // A new form loads the user's groups when the session holds none; these tests are not about them.
  http.get(api('/app/appGetUserDPC'), () => json({ success: false, code: '500', msg: '' })),
);

beforeEach(() => {
  signInForTest({ rid: '10', token: 'tok-ask' });
  saveAnswer = () => json(okBody());
});

const AUDIENCE = { departmentCheckList: ['d1', 'd2'], projectCheckList: [], cityCheckList: ['上海'] };

/**
 * Fields given in question override the defaults because they are spread last. The defaults
 * describe a question with a text but neither supplement nor media; visibleCnt comes back as the
 * state's peopleCount.
 */
function editData(question: Record<string, unknown> = {}, visibleCnt = 12): ToAnswerDetailData {
  return ToAnswerDetailData.formMap({
    visibleCnt,
    question: {
      qid: 'q7',
      mustanswer: '00',
      content: '原来的问题',
      supplement: '',
      picvideourl: '',
      ...question,
    },
  })!;
}

function openForm(edit?: ToAnswerDetailData) {
  const state = new AddToAnswerState();
  const vm = new AddQuestionViewModel(state, edit);
  return { state, vm, check: () => vm.checkStream.lastValue };
}

describe('whether the question may be published', () => {
  // Columns are the name, whether it is an edit, the changes and the expected result; the second
  // %s in the title prints the edit flag. A new question needs a text that is not blank, an
  // audience and a choice, while an edit passes as loaded, without range being called.
  it.each<[string, boolean, { content?: string; mustanswer?: string; audience?: boolean }, boolean]>([
    ['new: nothing yet', false, {}, false],
    ['new: a question alone', false, { content: '问题' }, false],
    ['new: a question and an audience', false, { content: '问题', audience: true }, true],
    ['new: blanks and an audience', false, { content: '   ', audience: true }, false],
    ['new: an audience alone', false, { audience: true }, false],
    ['new: no choice', false, { content: '问题', audience: true, mustanswer: '' }, false],
    ['edit: as loaded', true, {}, true],
    ['edit: the question emptied', true, { content: '' }, false],
  ])('%s: %s', (_what, edit, change, enabled) => {
    const form = openForm(edit ? editData() : undefined);
    // Compared with undefined, since '' is a change to test: it empties the question in the last
    // row. The same holds for mustanswer below.
    if (change.content !== undefined) form.vm.content(change.content);
    if (change.audience) form.vm.range(AUDIENCE);
    if (change.mustanswer !== undefined) form.vm.mustanswer(change.mustanswer);
    expect(form.check()).toBe(enabled);
    form.vm.onDisposed();
  });

  it('starts a new question as optional, an edit with what was published', () => {
    const fresh = openForm();
    expect([fresh.state.mustanswer, fresh.vm.model.mustanswer, fresh.state.isEdit]).toEqual([
      '01',
      '01',
      false,
    ]);
    // The media travel as a JSON text in picvideourl. With the supplement empty, the picture alone
    // makes showSupplement true; the plain editData further down has neither and gives false.
    const pictures = JSON.stringify([picture('https://img/a.jpg').toJson()]);
    const edit = openForm(editData({ supplement: '', picvideourl: pictures }));
    expect(edit.state).toMatchObject({
      isEdit: true,
      mustanswer: '00',
      peopleCount: 12,
      showSupplement: true,
    });
    expect(edit.vm.model).toMatchObject({ content: '原来的问题', mustanswer: '00' });
    // The grid's items are its own: editing them leaves the question's as they are.
    expect(edit.state.gridList).toEqual(edit.vm.model.imageVideoList);
    expect(edit.state.gridList[0]).not.toBe(edit.vm.model.imageVideoList[0]);
    expect(openForm(editData()).state.showSupplement).toBe(false);
  });

  it('joins the audience\'s ids with "," and leaves an empty kind empty', () => {
    const form = openForm();
    form.vm.range(AUDIENCE);
    expect(form.vm.model).toMatchObject({ departmentid: 'd1,d2', projectid: '', city: '上海' });
    expect(form.vm.getTaskScreen(undefined)).toBe('');
  });
});

describe('whether the form holds what back would throw away', () => {
  const pictures = JSON.stringify([picture('https://img/a.jpg').toJson()]);
  // A new question is measured against the empty form, an edit against what was loaded. So a text
  // changed and then typed back to 原来的问题 holds nothing, while removing a loaded picture counts as
  // a change although the grid is then empty.
  it.each<[string, ToAnswerDetailData | undefined, (vm: AddQuestionViewModel) => unknown, boolean]>([
    ['new: nothing yet', undefined, () => {}, false],
    ['new: blanks only', undefined, (vm) => vm.typeSupplement('  '), false],
    ['new: a supplement', undefined, (vm) => vm.typeSupplement('在三楼'), true],
    ['new: an audience', undefined, (vm) => vm.range(AUDIENCE), true],
    ['new: "必答" chosen', undefined, (vm) => vm.chooseMustanswer('00'), true],
    ['new: a picture', undefined, (vm) => vm.mediaChanged([picture('blob:http://app/a')]), true],
    ['edit: as loaded', editData({ picvideourl: pictures }), () => {}, false],
    ['edit: the text changed', editData(), (vm) => vm.typeContent('新的问题'), true],
    [
      'edit: the text changed back',
      editData(),
      (vm) => (vm.typeContent('新'), vm.typeContent('原来的问题')),
      false,
    ],
    ['edit: the picture removed', editData({ picvideourl: pictures }), (vm) => vm.mediaChanged([]), true],
  ])('%s', async (_what, edit, change, holds) => {
    const form = openForm(edit);
    await change(form.vm);
    expect(form.vm.holdsInput.lastValue).toBe(holds);
  });

  it('holds nothing once published, and all it held after a failed publish', async () => {
    const form = withContent(openForm(), '问题');
    form.vm.range(AUDIENCE);
    saveAnswer = () => json({ success: false, code: '500', msg: '服务繁忙' });
    await form.vm.finalCommit(false, '');
    expect([form.vm.holdsInput.lastValue, form.vm.model.content]).toEqual([true, '问题']);
    // The same form is sent a second time, now accepted; the refusal before it must have neither
    // emptied nor locked it.
    saveAnswer = () => json(okBody());
    await form.vm.finalCommit(false, '');
    expect(form.vm.holdsInput.lastValue).toBe(false);
  });
});

describe("the user's groups", () => {
  it('are loaded for a new question when the session holds none, and never for an edit', () => {
    // The spy replaces the real load, so calls can be counted without a request. Its count runs on
    // through the test: 0 after the edit, 1 after the first new form, and still 1 after the
    // second, once the shared repository's stream has its groups.
    const load = vi.spyOn(MyPartRepository.prototype, 'getMyPartList').mockResolvedValue();
    openForm(editData());
    expect(load).not.toHaveBeenCalled();
    openForm();
    expect(load).toHaveBeenCalledTimes(1);
    MyPartRepository.getInstance()
      .stream()
      .add(MyPartEntity.fromMap({ success: true, data: {} }));
    openForm();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('what an edit refuses', () => {
  it('keeps the choice and the audience as published', async () => {
    const toasts = recordToasts();
    const form = openForm(editData());
    form.vm.chooseMustanswer('01');
    // Asking already shows the toast, so this call is a check with a side effect, and the expected
    // list has two messages in this order.
    expect(form.vm.mayChooseAudience()).toBe(false);
    await vi.waitFor(() =>
      expect(toasts).toEqual([AddQuestionTexts.noChoiceChange, AddQuestionTexts.noAudienceChange]),
    );
    expect([form.state.mustanswer, form.vm.model.mustanswer]).toEqual(['00', '00']);
  });
});

describe('publishing', () => {
  // Forms are given as functions, so they are built inside the test, after beforeEach has signed
  // in. The first row lacks both text and audience and expects the text's toast alone, which fixes
  // the order of the checks.
  it.each<[string, () => ReturnType<typeof openForm>, string]>([
    ['an empty question comes first', () => openForm(), AddQuestionTexts.noContent],
    ['blanks are no question', () => withContent(openForm(), '  \n '), AddQuestionTexts.noContent],
    ['then the audience', () => withContent(openForm(), '问题'), AddQuestionTexts.noAudience],
  ])('%s: "%s" and nothing sent', async (_what, make, toast) => {
    const toasts = recordToasts();
    const form = make();
    form.vm.clickPublish(false, '');
    await settled();
    expect(toasts).toEqual([toast]);
    expect(server.sentTo('/app/appSaveQuestions')).toEqual([]);
  });

  it('sends the question as typed, once however often it is tapped, tells the lists and counts, then closes', async () => {
    const toasts = recordToasts();
    const sent = recordWire(server);
    const keys = recordSends();
    const form = withContent(openForm(), ' 下周培训安排在周几？');
    form.vm.range(AUDIENCE);
    form.vm.chooseMustanswer('00');
    let closed = 0;
    form.vm.closed.listen(() => closed++);
    form.vm.clickPublish(false, '');
    // Tapped again before the first request can finish; the requests, the toasts and the closed
    // counter must show a single publish.
    form.vm.clickPublish(false, '');
    await settled();
    // Requests other than POST are left out because opening a new form may also load the groups.
    // The text keeps its leading blank, and the audience arrives as joined ids with projectid
    // empty.
    expect((await sent()).filter((r) => r.startsWith('POST'))).toEqual([
      'POST /app/appSaveQuestions authId=tok-ask&mustanswer=00&content= 下周培训安排在周几？&picvideourl=&supplement=&departmentid=d1,d2&projectid=&city=上海&requestid=#1',
    ]);
    expect(toasts).toEqual([AddQuestionTexts.saved]);
    expect(keys).toEqual(['questionLists', 'questionCounts', 'questionAsked']);
    expect(closed).toBe(1);
  });

  it('an edit sends only the text, the media and the supplement, and moves no count', async () => {
    const sent = recordWire(server);
    const keys = recordSends();
    const form = openForm(editData());
    form.vm.supplement('补充');
    form.vm.clickPublish(true, 'q7');
    await settled();
    // Unlike the request for a new question, this one carries qid and no mustanswer, audience ids
    // or requestid.
    expect((await sent()).filter((r) => r.startsWith('POST'))).toEqual([
      'POST /app/appUpdateQuestions authId=tok-ask&qid=q7&content=原来的问题&picvideourl=&supplement=补充',
    ]);
    // questionCounts and questionAsked are absent, since an edit adds no question; the detail is
    // told to reload instead.
    expect(keys).toEqual(['questionLists', 'questionDetail']);
  });

  it('shows a refusal and stays filled, ready to send again', async () => {
    const toasts = recordToasts();
    saveAnswer = () => json({ success: false, code: '500', msg: '只有管理者可以提问' });
    const keys = recordSends();
    const form = withContent(openForm(), '问题');
    form.vm.range(AUDIENCE);
    form.vm.clickPublish(false, '');
    await settled();
    form.vm.clickPublish(false, '');
    await settled();
    expect(toasts).toEqual(['只有管理者可以提问', '只有管理者可以提问']);
    expect(server.sentTo('/app/appSaveQuestions')).toHaveLength(2);
    expect(keys).toEqual([]);
  });

  it('uploads the local pictures only, a blob address among them, and sends each address at its place', async () => {
    // Two addresses come back for the local pictures at places 0 and 2. They must be put back
    // there, around the kept picture at place 1, and the video at place 3 stays as it is.
    const uploads = answerUploads({ imgList: ['https://oss/1.jpg', 'https://oss/2.jpg'] }, 'uploadMulImage');
    const form = withContent(openForm(), '问题');
    form.vm.range(AUDIENCE);
    form.vm.imageVideoList([
      picture('blob:http://app/one'),
      picture('https://img/kept.jpg'),
      picture('file:///two.jpg'),
      video('https://oss/v.mp4', 'https://oss/v.jpg'),
    ]);
    form.vm.clickPublish(false, '');
    await settled();
    expect(uploads).toEqual([['blob:http://app/one', 'file:///two.jpg']]);
    const media = ChooseImageAndVideoListItemVo.listFromJson(form.vm.model.picvideourl);
    expect(media.map((m) => m.imgUrl)).toEqual([
      'https://oss/1.jpg',
      'https://img/kept.jpg',
      'https://oss/2.jpg',
      'https://oss/v.jpg',
    ]);
    expect(media[0].imgCompressUrl).toBe('https://oss/1.jpg');
  });

  it('saves nothing when the pictures fail to upload', async () => {
    const toasts = recordToasts();
    answerUploads('上传失败', 'uploadMulImage');
    const form = withContent(openForm(), '问题');
    form.vm.range(AUDIENCE);
    form.vm.imageVideoList([picture('blob:http://app/one')]);
    // The pictures go up as part of publishing, before the save, so a failed upload has to stop
    // it.
    form.vm.clickPublish(false, '');
    await settled();
    expect(toasts).toEqual(['上传失败']);
    expect(server.sentTo('/app/appSaveQuestions')).toEqual([]);
  });
});

describe('the media grid', () => {
  it('keeps the first nine of ten', async () => {
    const form = openForm();
    const ten = Array.from({ length: 10 }, (_, i) => picture(`https://img/${i}.jpg`));
    await form.vm.mediaChanged(ten);
    expect(form.state.gridList).toHaveLength(9);
    expect(form.vm.model.imageVideoList.map((m) => m.imgUrl)).toEqual(ten.slice(0, 9).map((m) => m.imgUrl));
  });

  it('uploads new videos at once and gives each its addresses by its path', async () => {
    const uploads = answerUploads(
      {
        videoList: ['https://oss/a.mp4', 'https://oss/b.mp4'],
        imgList: ['https://oss/a.jpg', 'https://oss/b.jpg'],
      },
      'uploadMulVideo',
    );
    const form = openForm();
    // Of four items two are new videos, at places 0 and 3. They take the first and second address
    // of the upload's reply; the picture keeps its blob address and the video with an https
    // address is left alone.
    await form.vm.mediaChanged([
      video('blob:http://app/a'),
      picture('blob:http://app/p'),
      video('https://oss/old.mp4', 'https://oss/old.jpg'),
      video('blob:http://app/b'),
    ]);
    expect(uploads).toEqual([['blob:http://app/a', 'blob:http://app/b']]);
    const list = form.vm.model.imageVideoList;
    expect(list.map((m) => [m.videoUrl, m.videoCoverUrl, m.imgUrl])).toEqual([
      ['https://oss/a.mp4', 'https://oss/a.jpg', 'https://oss/a.jpg'],
      [undefined, undefined, 'blob:http://app/p'],
      ['https://oss/old.mp4', undefined, 'https://oss/old.jpg'],
      ['https://oss/b.mp4', 'https://oss/b.jpg', 'https://oss/b.jpg'],
    ]);
    // The grid's list is not the one that will be sent.
    expect(list).not.toBe(form.state.gridList);
  });

  it('after a failed video upload shows the media that will be sent again', async () => {
    const toasts = recordToasts();
    // The edit starts with one accepted picture, so there is a known list to go back to when the
    // added video fails. The version rises by one with that return.
    const form = openForm(editData({ picvideourl: JSON.stringify([picture('https://img/a.jpg').toJson()]) }));
    const version = form.state.gridVersion;
    answerUploads('视频上传失败', 'uploadMulVideo');
    await form.vm.mediaChanged([...form.state.gridList, video('blob:http://app/v')]);
    expect(toasts).toEqual(['视频上传失败']);
    expect(form.state.gridList.map((m) => m.imgUrl)).toEqual(['https://img/a.jpg']);
    expect(form.state.gridVersion).toBe(version + 1);
    expect(form.vm.model.imageVideoList.map((m) => m.imgUrl)).toEqual(['https://img/a.jpg']);
  });
});

// Blob, file and plain path addresses count as local, which is what sends a picture or video to
// the upload. The upper-case HTTPS row shows that the letters' case makes no difference, and an
// empty or absent address is not local.
it.each<[string | undefined, boolean]>([
  ['blob:http://localhost/1', true],
  ['file:///sdcard/a.jpg', true],
  ['/data/http_cache/a.jpg', true],
  ['HTTPS://img/a.jpg', false],
  ['http://img/a.jpg', false],
  ['', false],
  [undefined, false],
])('the address %s is local: %s', (address, local) => {
  expect(isLocalAddress(address)).toBe(local);
});

/**
 * A function declaration is hoisted, so the tests above can use it. It sets the text through
 * content and returns the same form, which lets a test open and fill it in one expression.
 */
function withContent(form: ReturnType<typeof openForm>, text: string) {
  form.vm.content(text);
  return form;
}
