/*
 * Checks the rules around a person's photos and signature: who counts as the owner, which tabs a
 * viewer gets, how a photo is uploaded and saved, how long a signature may be, and what the head
 * photo tab shows after a save succeeds or fails. Uploads are replaced by a spy and saves go to a
 * mock server, so a test can compare what the user sees with what was sent. Tests that depend on
 * the session sign in first.
 */
import { signInForTest, type TestSignIn } from '../../test/signed_in';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { failureIn } from '../../test/outcome';
import { recordToasts } from '../../test/toasts';
import { otherSpaceRights } from './page/other_person_space/other_person_space_view_model';
import { PersonEditHeadPhotoViewModel } from './page/person_photo/page/person_edit_head_photo/person_edit_head_photo_view_model';
import { BaseState } from '../../ry_base/arch/base_state';
import { photoTabs } from './page/person_photo/person_photo_view_model';
import { EditPersonService } from './service/edit_person_service';
import { introFits, introLengthFormatter, introSaveEnabled } from './util/intro_length';
import { PersonPhotoUtil } from './util/person_photo_util';
import { EMPTY_RANGE, TextSelections } from '../../widget/normal_textfield/text_editing_controller';

/**
 * Starts without handlers: each test that saves adds its own answer with server.use.
 */
const server = mockServer();
/**
 * Each save request becomes a plain object of its query, so toEqual compares the full set of
 * parameters and an extra or missing one fails the test.
 */
const saved = () => server.sentTo('/app/appUpdateUserInfo').map((r) => Object.fromEntries(r.query));

/** The upload answers with `address`, or fails with `failure`. */
function uploadAnswers(outcome: { address?: string; failure?: string }) {
  // The callback fires before the returned promise resolves, so code awaiting the upload finds the
  // outcome already delivered. A failure wins over an address, and an outcome with neither reports
  // success with an empty address.
  return vi.spyOn(OssUpLoadUtil, 'uploadSingleImage').mockImplementation(async (cb) => {
    if (outcome.failure !== undefined) cb?.onError?.(outcome.failure);
    else cb?.onSuccess?.(outcome.address ?? '');
  });
}

// Removes the upload spy after each test, so its replaced answer and its call count don't carry
// over into the next one.
afterEach(() => vi.restoreAllMocks());

describe('whose photos these are', () => {
  // The sign-ins are wrapped in functions because the table is built while tests are collected;
  // each session must begin inside its own test.
  it.each<[string, () => void, string | undefined, boolean]>([
    ['an absent id', () => signInForTest({ uid: 'u0099', rid: '30' }), undefined, false],
    ['an empty id', () => signInForTest({ uid: 'u0099', rid: '30' }), '', false],
    ['the own id', () => signInForTest({ uid: 'u0099', rid: '30' }), 'u0099', true],
    ['another id', () => signInForTest({ uid: 'u0099', rid: '30' }), 'u0030', false],
    [
      'a membership without a user id',
      () => signInForTest({ uid: 'u0099', rid: '30', member: { userid: null } }),
      'u0099',
      false,
    ],
  ])('%s', (_case, sessionOf, uid, mine) => {
    sessionOf();
    // In the last row the id matches the signed-in uid but the membership has no userid, and the
    // answer is still no: an account is matched through its membership.
    expect(PersonPhotoUtil.isMyAccountUid(uid)).toBe(mine);
  });

  it.each<[string, TestSignIn, string, string[]]>([
    ['the owner, whatever the opener says', { rid: '99' }, 'u0099', ['头像', '证件照', '入职照']],
    ['an ordinary employee looking at another', { rid: '99' }, 'u0030', ['头像', '证件照']],
    ['a viewer without a role code', { rid: '' }, 'u0030', ['头像', '证件照']],
    ['an HR manager looking at another', { rid: '30' }, 'u0030', ['头像', '证件照', '入职照']],
    ['a viewer without a membership', { memberships: [] }, 'u0030', ['头像', '证件照']],
  ])('the tabs for %s', (_case, viewer, uid, tabs) => {
    // The viewer's fields are spread over the fixed uid, so rows differ just in role or
    // memberships. Role 99 earns no third tab for u0030 but gets it for u0099, which shows that
    // ownership alone is enough.
    signInForTest({ uid: 'u0099', ...viewer });
    expect(photoTabs(uid, otherSpaceRights().showInductionTab)).toEqual(tabs);
  });

  it.each<[string | null, boolean]>([
    ['99', false],
    ['', false],
    ['30', true],
    ['10', true],
    ['20', false],
  ])('role code %j opens the record: %s', (rid, opens) => {
    signInForTest({ uid: 'u0099', rid });
    // Of the codes tried, 30 and 10 open the record, while 99, 20 and an empty code do not.
    expect(otherSpaceRights().openRecord).toBe(opens);
  });
});

describe('saving the head photo and signature', () => {
  // The columns are the path, the upload's outcome, the expected result and the saved address. An
  // undefined outcome means that no upload may happen; an undefined address means that no save may
  // be sent.
  it.each<
    [
      string,
      string | undefined,
      { address?: string; failure?: string } | undefined,
      string,
      string | undefined,
    ]
  >([
    ['no path: no upload, an empty address', '', undefined, 'ok', ''],
    ['an address: sent as it is', 'http://img.example/h.png', undefined, 'ok', 'http://img.example/h.png'],
    [
      'a local file: uploaded, its address sent',
      'blob:local-1',
      { address: 'http://img.example/up.png' },
      'ok',
      'http://img.example/up.png',
    ],
    ['an upload without an address', 'blob:local-1', { address: '' }, '头像上传失败', undefined],
    [
      'a failed upload: its own message',
      'blob:local-1',
      { failure: '上传单图错误：超时' },
      '上传单图错误：超时',
      undefined,
    ],
  ])('%s', async (_case, path, upload, outcome, napicurl) => {
    signInForTest({ uid: 'u0099', rid: '30' });
    // The spy is installed even where no upload is expected, so that its zero calls can be
    // checked.
    const uploads = uploadAnswers(upload ?? {});
    server.use(http.get(api('/app/appUpdateUserInfo'), () => ok(null)));
    const got = await new EditPersonService().checkUploadPicture('签名', path);
    // Success and failure are folded into one string, so a single column can hold either "ok" or
    // the expected message.
    expect(got.ok ? 'ok' : got.message).toBe(outcome);
    expect(uploads).toHaveBeenCalledTimes(upload ? 1 : 0);
    // A failed upload, or one without an address, must stop before the save: the request log stays
    // empty and the stored signature is left alone.
    expect(saved()).toEqual(
      napicurl === undefined ? [] : [{ authId: 'tok-u0099-c0001', intro: '签名', napicurl }],
    );
  });

  it.each<[string, () => Response, string]>([
    ['a refusal', () => refused('签名含有敏感词'), '签名含有敏感词'],
    ['no body', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    ['a body that is no object', () => HttpResponse.json([]), '服务器异常，请稍后重试'],
    [
      'an envelope of the wrong types',
      () => HttpResponse.json({ success: 'true', code: 200, msg: '' }),
      '服务器异常，请稍后重试',
    ],
    ['a transport failure', () => HttpResponse.error(), '请检查网络连接'],
  ])('the request fails with %s', async (_case, answer, message) => {
    signInForTest({ uid: 'u0099', rid: '30' });
    server.use(http.get(api('/app/appUpdateUserInfo'), answer));
    // updateUserInfo reports trouble by rejecting, unlike checkUploadPicture above, whose result
    // carries ok and message.
    expect((await failureIn(new EditPersonService().updateUserInfo('x', 'http://a'))).message).toBe(message);
  });
});

describe('the signature', () => {
  it.each<[string | undefined, string, boolean]>([
    [undefined, '', false],
    [undefined, '新的', true],
    ['旧的', '旧的', false],
    ['旧的', '新的', true],
    ['旧的', '', true],
  ])('opened with %j, the text %j enables saving: %s', (intro, text, enabled) => {
    // Saving is enabled by a difference from the opening text, with an absent signature counted as
    // empty. Undefined against '' is no change, while clearing "旧的" to '' is one and can be saved.
    expect(introSaveEnabled(intro, text)).toBe(enabled);
  });

  it('counts UTF-16 units: 30 fit, 31 do not, an emoji counts two', () => {
    expect(introFits('字'.repeat(30))).toBe(true);
    expect(introFits('字'.repeat(31))).toBe(false);
    // The emoji is a surrogate pair: 28 + 2 = 30 fits, and 29 + 2 = 31 does not.
    expect(introFits(`${'字'.repeat(28)}😀`)).toBe(true);
    expect(introFits(`${'字'.repeat(29)}😀`)).toBe(false);
  });

  it('stops the editor at 30 units without splitting an emoji', () => {
    // An editor value with the caret at its end and no input-method composition under way.
    const value = (text: string) => ({
      text,
      selection: TextSelections.collapsed(text.length),
      composing: EMPTY_RANGE,
    });
    // The new text would be 31 units. A plain cut at 30 would keep half of the emoji, so the whole
    // emoji goes and 29 units remain.
    const typed = introLengthFormatter.formatEditUpdate(
      value('字'.repeat(29)),
      value(`${'字'.repeat(29)}😀`),
    );
    expect(typed.text).toBe('字'.repeat(29));
    // The pasted text has 28 + 2 + 2 = 32 units. The first emoji ends exactly at 30 and stays; the
    // second is dropped whole.
    const pasted = introLengthFormatter.formatEditUpdate(value(''), value(`${'字'.repeat(28)}😀😀`));
    expect(pasted.text).toBe(`${'字'.repeat(28)}😀`);
  });
});

describe('the head photo tab', () => {
  const pages: BaseState[] = [];
  // splice(0) empties the list while handing over its pages, so each page is disposed once and the
  // next test starts with none.
  afterEach(() => pages.splice(0).forEach((p) => p.dispose()));

  // The third constructor argument stands in for the cropping step and returns the local address
  // of the cropped picture; an empty string means the user cancelled.
  function tab(clipped = 'blob:cropped') {
    const page = new BaseState();
    pages.push(page);
    return new PersonEditHeadPhotoViewModel(
      page,
      { uid: 'u0099', headPicUrl: 'http://img.example/old.png', intro: '旧签名' },
      async () => clipped,
    );
  }

  it('saves a signature with the photo the server holds, and after a new photo with its uploaded address', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    uploadAnswers({ address: 'http://img.example/new.png' });
    server.use(http.get(api('/app/appUpdateUserInfo'), () => ok(null)));
    const state = tab();
    // The order matters: a signature save before the photo and one after it show which address
    // goes along each time.
    await state.saveIntro('新签名');
    await state.managerHeadPhoto();
    await state.saveIntro('再改一次');
    // Each request carries both values, so the one not being changed must be the last saved one.
    // The photo save repeats "新签名", and the last signature save repeats new.png, not the old
    // address the tab was opened with.
    expect(saved().map((q) => [q.intro, q.napicurl])).toEqual([
      ['新签名', 'http://img.example/old.png'],
      ['新签名', 'http://img.example/new.png'],
      ['再改一次', 'http://img.example/new.png'],
    ]);
    // The screen keeps the local cropped picture, while the requests carry its uploaded address.
    expect([state.shownPhoto, state.shownIntro]).toEqual(['blob:cropped', '再改一次']);
  });

  it('puts back the last saved photo and signature after "保存失败"', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    const toasts = recordToasts();
    uploadAnswers({ address: 'http://img.example/new.png' });
    // This success is used up by the signature save; the refusal added further down answers the
    // photo save and the second signature save.
    server.use(http.get(api('/app/appUpdateUserInfo'), () => ok(null), { once: true }));
    const state = tab();
    await state.saveIntro('新签名');
    server.use(http.get(api('/app/appUpdateUserInfo'), () => refused('保存出错')));
    await state.managerHeadPhoto();
    // The rollback goes to the last saved values, not the opening ones: the photo returns to
    // old.png because no new one was saved, but the signature stays "新签名", which was.
    expect([state.shownPhoto, state.shownIntro]).toEqual(['http://img.example/old.png', '新签名']);
    await state.saveIntro('没存上');
    expect(state.shownIntro).toBe('新签名');
    // The user sees the fixed text "保存失败"; the server's own "保存出错" is not shown.
    expect(toasts).toEqual(['保存成功', '保存失败', '保存失败']);
  });

  it('changes nothing when the crop is cancelled', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    // An empty crop result ends the action early: the shown photo stays and no save is sent.
    const state = tab('');
    await state.managerHeadPhoto();
    expect(state.shownPhoto).toBe('http://img.example/old.png');
    expect(saved()).toEqual([]);
  });
});
