/*
 * Drives the carried-materials view model against a mock server and records what it closes with.
 * Each test calls open, which queues the list answers, starts the state and waits for the first
 * load; the test then acts on the view model and reads closed, the toasts or the requests. The
 * central rule is what back returns: nothing leaves the form's choice alone, while an empty row
 * clears it, which happens only once the chosen text was deleted.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import { FaceCareUploadVo } from '@ui/interview/vo/face_care_upload_vo';
import { OfferCarryMaterialsState } from './offer_carry_materials_state';
import {
  OfferCarryMaterialsViewModel,
  type OfferCarryMaterialsOpeners,
} from './offer_carry_materials_view_model';

/** The answers of the list, in turn; the last one repeats. */
let answers: (JsonMap[] | 'fail')[] = [];
let deleteRefused = false;
const server = mockServer(
  http.get(api('/app/appGetInterviewFilesList'), () => {
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    return next === 'fail' ? refused('服务繁忙') : ok({ list: next });
  }),
  http.post(api('/app/appDelInterviewFiles'), () => (deleteRefused ? refused('该材料已被使用') : ok())),
);

const text = (id: string) => ({ id, content: `资料${id}`, picjson: '', type: '05', title: '' });
let state: OfferCarryMaterialsState;
let vm: OfferCarryMaterialsViewModel;
/** What the editor answers, and the props each opening asked it for. */
let edited: FaceCareUploadVo | undefined;
let asked: unknown[];
let closed: (FaceCareListBean | undefined)[];
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  answers = [];
  deleteRefused = false;
  closed = [];
  edited = undefined;
  asked = [];
});
afterEach(() => state.dispose());

/**
 * Each further argument answers one load of the list: the first serves the opening, the next a
 * reload. They must be set before start, which triggers the first load.
 */
async function open(entryfilesid: string, ...list: (JsonMap[] | 'fail')[]) {
  answers = list;
  state = new OfferCarryMaterialsState();
  const openers: OfferCarryMaterialsOpeners = {
    close: (row) => closed.push(row),
    // With this answer and the confirmation below, more() on a row goes straight to deleting it.
    showMore: async () => 1,
    confirmDelete: async () => true,
    notice: () => {},
    openEditor: async (props) => {
      asked.push(props);
      return edited;
    },
  };
  vm = new OfferCarryMaterialsViewModel(state, { entryfilesid }, openers);
  state.start(vm);
  await settled();
}

/**
 * Names the last close: undefined is 'nothing', a row with blank id, content and picjson is
 * 'empty', and another row is its id.
 */
const backGives = () => {
  vm.back();
  const result = closed.at(-1);
  return result === undefined
    ? 'nothing'
    : result.id === '' && result.content === '' && result.picjson === ''
      ? 'empty'
      : result.id;
};

describe('back', () => {
  it.each([
    { case: 'the held text is listed', id: 'a', list: [text('a'), text('b')], gives: 'nothing' },
    { case: 'no text is held', id: '', list: [text('a')], gives: 'nothing' },
    // A stored offer's materials stay as stored, whether or not the company still lists their text.
    { case: 'the held text is not among the texts', id: 'x', list: [text('a')], gives: 'nothing' },
    { case: 'the list is empty and a text is held', id: 'x', list: [], gives: 'nothing' },
  ])('when $case gives $gives', async ({ id, list, gives }) => {
    await open(id, list);
    expect(backGives()).toBe(gives);
  });

  it("after the first load failed gives nothing, and its error view names the refusal as the server's", async () => {
    await open('a', 'fail');
    expect(state.isError).toBe(true);
    expect(state.failure).toBe('server');
    expect(backGives()).toBe('nothing');
  });

  it('after the chosen text was deleted, with others left, empties the choice', async () => {
    // The opening load lists a and b, the reload after the delete only b. The held 'a' is gone, so
    // the form must be told to clear it.
    await open('a', [text('a'), text('b')], [text('b')]);
    await vm.more(state.rows[0]);
    await settled();
    expect(state.rows.map((r) => r.id)).toEqual(['b']);
    expect(backGives()).toBe('empty');
  });

  it('after the only text, the chosen one, was deleted, empties the choice', async () => {
    await open('a', [text('a')], []);
    await vm.more(state.rows[0]);
    await settled();
    expect(state.isEmpty).toBe(true);
    expect(backGives()).toBe('empty');
  });

  it('after a pull-down that failed keeps the last list that arrived, saying it is from before', async () => {
    // The opening load succeeds and the pull fails. The page then stays out of its error view,
    // keeps row a and marks it stale with the kind of failure.
    await open('a', [text('a')], 'fail');
    vm.pulled();
    await settled();
    expect([state.isError, state.stale, state.rows.map((r) => r.id)]).toEqual([false, 'server', ['a']]);
    expect(backGives()).toBe('nothing');
  });
});

describe('the actions', () => {
  it('a tap on a text closes with it', async () => {
    await open('', [text('a'), text('b')]);
    vm.tapRow(state.rows[1]);
    expect(closed.map((r) => r?.id)).toEqual(['b']);
  });

  // The table is built before a test has opened the page, so run is a function that reads vm and
  // state only when called.
  it.each([
    { action: 'add', run: () => vm.add(), editMode: false },
    { action: 'edit', run: () => vm.edit(state.rows[0]), editMode: true },
  ])('$action closes at once with the saved text', async ({ run, editMode }) => {
    await open('', [text('a')]);
    edited = Object.assign(new FaceCareUploadVo(), { id: 'n9', content: '新资料', picjson: '[]' });
    await run();
    expect(asked).toEqual([expect.objectContaining({ type: '05', editMode })]);
    expect(closed.map((r) => [r?.id, r?.content, r?.picjson])).toEqual([['n9', '新资料', '[]']]);
    // The one request is the opening load: the page closes with the saved text instead of
    // reloading the list.
    expect(server.sentTo('/app/appGetInterviewFilesList')).toHaveLength(1);
  });

  it('an editor left without saving changes nothing', async () => {
    await open('', [text('a')]);
    await vm.add();
    expect(asked).toHaveLength(1);
    expect(closed).toEqual([]);
  });

  it('a refused delete toasts "删除失败：" with the reason and keeps the list', async () => {
    const toasts = recordToasts();
    await open('a', [text('a')]);
    // Set after the opening, so that only the delete is refused. The single list request below
    // shows that a refused delete does not reload.
    deleteRefused = true;
    await vm.more(state.rows[0]);
    await settled();
    expect(toasts).toEqual(['删除失败：该材料已被使用']);
    expect(state.rows.map((r) => r.id)).toEqual(['a']);
    expect(server.sentTo('/app/appGetInterviewFilesList')).toHaveLength(1);
  });

  it('a delete toasts "删除成功" and reloads with the loading view', async () => {
    const toasts = recordToasts();
    await open('a', [text('a'), text('b')], [text('b')]);
    const loading: boolean[] = [];
    // Listening starts once the opening load is over, so the recorded true and false belong to the
    // reload alone.
    vm.isLoading.listen((v) => loading.push(v));
    await vm.more(state.rows[0]);
    await settled();
    expect(toasts).toEqual(['删除成功']);
    expect(loading).toEqual([true, false]);
    expect(server.sentTo('/app/appDelInterviewFiles')).toHaveLength(1);
  });
});
