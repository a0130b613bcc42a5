/*
 * Checks the department link editor against a fake clipboard and a mock server, from the pasted
 * link to the saved form. open() fills the clipboard, builds the view model on a fresh BaseState
 * and waits for the paste, so a test starts with the link already taken or refused. The two save
 * endpoints write what they receive into forms, which tells whether a link went out as a
 * contribution or to receivers. Each test starts signed in as rid 20 with forms empty, and its
 * states are disposed afterwards.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { installAppServices } from '@app/app_services';
import { UserKeys } from '@base/sp/scoped_store';
import { api, mockServer, ok } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ChoosePublisherCheckResultVo } from '../../my_part/part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import { BaseState } from '@base/arch/base_state';
import { PartRepeatLinkViewModel } from './part_repeat_link_view_model';

let forms: { path: string; form: Record<string, string> }[] = [];
const record = (path: string) =>
  http.post(api(path), async ({ request }) => {
    forms.push({
      path,
      form: Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])),
    });
    return ok(null, '成功');
  });
// msw answers with the first handler that matches, so the two recorders must stand before the
// catch-all, which would otherwise swallow the saves.
mockServer(
  record('/app/saveManuscript'),
  record('/app/appSaveLinks'),
  http.all(api('/app/*'), () => ok()),
);

let states: BaseState[] = [];
async function open(clip: string, receivers = {}): Promise<PartRepeatLinkViewModel> {
  testPlatform().clipboard.content = clip;
  const page = new BaseState();
  states.push(page);
  const vm = new PartRepeatLinkViewModel(page, receivers);
  await vm.loadPasteUrl();
  return vm;
}

beforeEach(() => {
  forms = [];
  installAppServices();
  signInForTest({ rid: '20' });
});
afterEach(() => {
  states.forEach((s) => s.dispose());
  states = [];
});

describe('the department link editor', () => {
  it.each([
    ['one web address', 'https://a.example/p', 'https://a.example/p'],
    ['a sentence with a link in it', '看 https://a.example/p', ''],
    ['a leading space', ' https://a.example/p', ''],
    ['a script address', 'javascript:alert(1)', ''],
  ])('takes %s from the clipboard as %s', async (_case, clip, link) => {
    const state = await open(clip);
    expect(state.linkUrl).toBe(link);
  });

  it('takes the page’s title, cut at 100 and unquoted, over a typed one, and clears it with the link', async () => {
    const state = await open('https://a.example/p');
    state.titleChanged('打的');
    // The quotes must go before the cut: cutting these 122 characters first would keep the opening
    // quote and 99 of the title, one short of the 100 expected.
    state.titleArrived({ kind: 'answer', text: `"${'标'.repeat(120)}"` });
    expect(state.linkTitle).toBe('标'.repeat(100));
    expect(state.isCanPublish).toBe(true);
    state.titleArrived({ kind: 'unavailable' });
    expect(state.linkTitle).toBe('标'.repeat(100));
    state.clearLink();
    expect([state.linkUrl, state.linkTitle, state.isCanPublish]).toEqual(['', '', false]);
  });

  it.each<[string, boolean, string]>([
    ['a non-reviewer who turned the notice off', false, '提交成功，待审核'],
    ['a reviewer', true, '发布成功'],
  ])('saves a link without receivers as a contribution and tells %s "%s"', async (_case, reviewer, toast) => {
    signInForTest({ rid: reviewer ? '10' : '20' });
    await UserKeys.manuscriptSubmitAlert.current()!.putBool(false);
    const toasts = recordToasts();
    const state = await open('https://a.example/p');
    state.titleChanged('标题');
    const closed: boolean[] = [];
    state.closed.listen((v) => closed.push(v));
    state.clickUpload();
    // clickUpload gives nothing to await, so the toast marks the end of the save; the view model
    // signals closed just before it.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(closed).toEqual([true]);
    expect(forms.map((f) => f.path)).toEqual(['/app/saveManuscript']);
    expect(forms[0].form).toMatchObject({ type: '03', links: 'https://a.example/p', title: '标题' });
  });

  it('sends a link to the receivers chosen again, and says "发布成功"', async () => {
    const toasts = recordToasts();
    const state = await open('https://a.example/p', { cityCheckList: ['上海'] });
    // The page opened with a city and this choice has none, so the empty city in the form shows
    // that the new receivers replace the earlier ones instead of adding to them.
    state.receiversChosen(
      new ChoosePublisherCheckResultVo({ departmentCheckList: ['c0001-d1', 'c0001-d2'], cityCheckList: [] }),
    );
    state.titleChanged('标题');
    state.contentChanged('看看');
    state.clickUpload();
    await vi.waitFor(() => expect(toasts).toEqual(['发布成功']));
    expect(forms.map((f) => f.path)).toEqual(['/app/appSaveLinks']);
    expect(forms[0].form).toMatchObject({ departmentid: 'c0001-d1,c0001-d2', city: '', content: '看看' });
  });

  it.each([
    ['content', (s: PartRepeatLinkViewModel, t: string) => s.contentChanged(t), 150, '内容最多输入150个字'],
    ['title', (s: PartRepeatLinkViewModel, t: string) => s.titleChanged(t), 100, '标题不能超过100个字'],
  ])('keeps the %s at its limit and says so once it is full', async (_case, change, limit, toast) => {
    const toasts = recordToasts();
    const state = await open('https://a.example/p');
    // One below the limit stays whole and silent, while five above is cut back to it. For the
    // content, 149 characters stay 149 and 155 become 150; the single toast expected shows that
    // the first call raised none.
    expect(change(state, 'x'.repeat(limit - 1))).toHaveLength(limit - 1);
    expect(change(state, 'x'.repeat(limit + 5))).toHaveLength(limit);
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
  });
});
