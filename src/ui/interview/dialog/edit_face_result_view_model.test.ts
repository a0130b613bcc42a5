/*
 * Checks the view model of the result entry sheet against a mock server, without drawing the
 * sheet. A case builds a view model over one shared invitation, changes the choice or the note
 * through the setters, then reads whether saving is enabled or saves. What a save did is seen from
 * outside: in the requests the server received, in the codes published on `saved`, and in the
 * toasts.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { InviteResultListBean } from '../entity/invite_result_entity';
import { TemplateListBean } from '../entity/template_list_bean';
import { BaseState } from '@base/arch/base_state';
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { EditFaceRsultViewModel, NOTE_MAX_LENGTH } from './edit_face_result_view_model';

/**
 * A result without an entry id goes to the first path and a change of an entry with an id to the
 * second, so the path a request arrives on tells which branch `save` took.
 */
const ADD = '/app/appInvitationResultflg';
const CHANGE = '/app/appUpdateInterviewResult';
const server = mockServer(
  http.post(api(ADD), () => ok()),
  http.post(api(CHANGE), () => ok()),
);

beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));

const bean = TemplateListBean.fromMap({ id: 'iv1', username: '张三' })!;
const entry = (fields: Record<string, string>) => InviteResultListBean.fromMap(fields)!;
/**
 * Without an item the view model makes an empty entry, which has no id and so counts as a new
 * result.
 */
const sheet = (item?: InviteResultListBean) => new EditFaceRsultViewModel(new BaseState(), bean, item);
const chosen = (s: EditFaceRsultViewModel) => s.selected?.code;

describe('the result entry sheet', () => {
  it('starts a new result on "通过" with an empty note, ready to save', () => {
    const s = sheet();
    expect([chosen(s), s.note, s.checkCanUpload()]).toEqual(['01', '', true]);
  });

  it.each([
    // what is done to an entry "03" noted "待二面" → whether "保存" is enabled
    ['nothing', () => {}, false],
    ['another result', (s: EditFaceRsultViewModel) => s.setItemSelected(3), true],
    [
      'another result and back',
      (s: EditFaceRsultViewModel) => (s.setItemSelected(3), s.setItemSelected(2)),
      false,
    ],
    ['a blank after the note', (s: EditFaceRsultViewModel) => s.setNote('待二面 '), false],
    ['a letter after the note', (s: EditFaceRsultViewModel) => s.setNote('待二面a'), true],
    ['the note emptied', (s: EditFaceRsultViewModel) => s.setNote(''), true],
  ])('changing an entry, after %s', (_case, change, enabled) => {
    // Code "03" is the chip at index 2. `setItemSelected(3)` therefore moves to "04", and
    // `setItemSelected(2)` returns to the recorded result, which leaves nothing to save.
    const s = sheet(entry({ id: 'r1', resultflg: '03', content: '待二面' }));
    expect([chosen(s), s.note]).toEqual(['03', '待二面']);
    change(s);
    expect(s.checkCanUpload()).toBe(enabled);
  });

  it('keeps an entry without a note grey until its result or note changes', () => {
    const s = sheet(entry({ id: 'r1', resultflg: '02' }));
    expect(s.checkCanUpload()).toBe(false);
    // Two blanks trim to an empty note, and the entry's absent content is compared as an empty
    // note too, so this is no change.
    s.setNote('  ');
    expect(s.checkCanUpload()).toBe(false);
    s.setNote('补充');
    expect(s.checkCanUpload()).toBe(true);
  });

  it('chooses nothing for a code no chip stands for, and saves only once a result is chosen', async () => {
    const s = sheet(entry({ id: 'r1', resultflg: '09', content: '旧' }));
    expect(chosen(s)).toBeUndefined();
    s.setNote('改了');
    expect(s.checkCanUpload()).toBe(false);
    // `save` repeats the check itself and resolves without a request, so a call that gets past the
    // grey button sends nothing.
    await s.save();
    expect(server.requests).toHaveLength(0);
    s.setItemSelected(1);
    await s.save();
    expect(server.sentTo(CHANGE)).toHaveLength(1);
  });

  it('takes no more than 200 characters of note', () => {
    const s = sheet();
    // 205 characters are cut to 200 by `setNote` itself, independent of the text field's own
    // limit.
    s.setNote('字'.repeat(NOTE_MAX_LENGTH + 5));
    expect(s.note).toHaveLength(NOTE_MAX_LENGTH);
  });

  it.each([
    ['adds', undefined, ADD, '01'],
    ['changes', entry({ id: 'r7', resultflg: '03', content: '' }), CHANGE, '04'],
  ])('%s a result with the trimmed note and closes with its code', async (_case, item, path, code) => {
    const s = sheet(item);
    // Index 3 is the chip "04". The adding case needs no choice, because a new result already
    // starts on "01".
    if (code === '04') s.setItemSelected(3);
    s.setNote('  二面通过  ');
    const saved = vi.fn();
    // The listener is in place before the save, because the code is published while `save` runs.
    s.saved.listen(saved);
    await s.save();
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(code));
    expect(server.sentTo(path)).toHaveLength(1);
  });

  it('keeps the sheet, its choice and its note when the save fails, and says why', async () => {
    const said = recordToasts();
    server.use(http.post(api(ADD), () => refused('已发送offer，不能再修改面试结果')));
    const s = sheet();
    s.setNote('通过');
    const saved = vi.fn();
    s.saved.listen(saved);
    await s.save();
    await vi.waitFor(() => expect(said).toEqual(['已发送offer，不能再修改面试结果']));
    expect([saved.mock.calls.length, chosen(s), s.note]).toEqual([0, '01', '通过']);
    // This is a failed connection, not a refusal: no answer arrives, so the server's decision
    // stays open.
    server.use(http.post(api(ADD), () => HttpResponse.error()));
    await s.save();
    // A lost answer is asked again with the save's id: what cannot be settled is told as unknown.
    await vi.waitFor(() => expect(said).toEqual(['已发送offer，不能再修改面试结果', OUTCOME_UNKNOWN]));
  });
});
