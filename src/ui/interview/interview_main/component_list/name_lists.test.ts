/*
 * Runs the position, way and unit lists through shared cases without rendering a page. KINDS gives
 * each kind its list path, a row builder and a way to construct its state and view model. `open`
 * loads such a list with openers that record their calls; the cases then drive the view model and
 * compare what was closed, asked, shown or requested. The mocked answers sit in `lists` and
 * `deleteAnswer`, which the handlers read at request time, so a case can change them between two
 * loads; they are set afresh before each case.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { SingleItemResult } from '@shared/recruiting/dialog/addnew_single_item_view_model';
import { FaceUnitState } from '../face_unit/face_unit_state';
import { FaceUnitViewModel } from '../face_unit/face_unit_view_model';
import { FaceWayState } from '../face_way/face_way_state';
import { FaceWayViewModel } from '../face_way/face_way_view_model';
import { PositionNameState } from '../position_name/position_name_state';
import { PositionNameViewModel } from '../position_name/position_name_view_model';
import {
  COMPONENT_IN_USE,
  type ComponentListParams,
} from '@shared/recruiting/component_list/component_list_view_model';
import type { NameListState } from '@shared/recruiting/component_list/name_list_state';
import type {
  NameListOpeners,
  NameListViewModel,
} from '@shared/recruiting/component_list/name_list_view_model';

/**
 * One parameter type for the three kinds; the cases pass `excludeId` and `locationPick` to the
 * unit list only.
 */
type Params = ComponentListParams & { excludeId?: string; locationPick?: boolean };
type Row = { id?: string };
type AnyOpeners = NameListOpeners<Row>;
type Opened = { state: NameListState<Row>; vm: NameListViewModel<Row> };

/**
 * The kinds keep the name under different keys (`positionname`, `wayname`, `company`), so the
 * casts reduce them to rows with an id, and the cases read names through the state's own `nameOf`.
 */
const KINDS = {
  position: {
    path: '/app/appGetInterviewPositionList',
    row: (id: string, name: string) => ({ id, positionname: name }),
    open: (p: Params, o: AnyOpeners) => {
      const s = new PositionNameState(p);
      return { state: s, vm: new PositionNameViewModel(s, p, o) } as unknown as Opened;
    },
  },
  way: {
    path: '/app/appGetInterviewWayList',
    row: (id: string, name: string) => ({ id, wayname: name }),
    open: (p: Params, o: AnyOpeners) => {
      const s = new FaceWayState(p);
      return { state: s, vm: new FaceWayViewModel(s, p, o) } as unknown as Opened;
    },
  },
  unit: {
    path: '/app/appGetInterviewCompanyList',
    row: (id: string, name: string) => ({ id, company: name }),
    open: (p: Params, o: AnyOpeners) => {
      const s = new FaceUnitState(p);
      return { state: s, vm: new FaceUnitViewModel(s, p, o) } as unknown as Opened;
    },
  },
} as const;
type Kind = keyof typeof KINDS;

/**
 * Rows by list path; "fail" makes the handler refuse the request instead of answering with a list.
 */
let lists: Record<string, JsonMap[] | 'fail'> = {};
let deleteAnswer: () => Response = () => HttpResponse.json(ok(null));
const server = mockServer(
  ...Object.values(KINDS).map((k) =>
    http.get(api(k.path), () => {
      const rows = lists[k.path];
      return rows === 'fail' ? refused('服务繁忙') : ok({ list: rows });
    }),
  ),
  http.get(api('/app/appDelInterview'), () => deleteAnswer()),
);

beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  deleteAnswer = () => ok(null);
  lists = {};
});

/**
 * Opens a list and waits for its first load. The sheet openers read their answers from variables
 * when they are called, so `answerSheet` and `chooseMore` work after opening but must come before
 * the action that shows the sheet.
 */
async function open(kind: Kind, rows: JsonMap[] | 'fail', params: Params = {}) {
  const k = KINDS[kind];
  lists[k.path] = rows;
  const closed: unknown[] = [];
  const sheets: unknown[] = [];
  let sheetAnswer: SingleItemResult | undefined;
  let moreIndex: number | undefined;
  let whileSheetStands = () => {};
  const mores: unknown[] = [];
  const notices: string[] = [];
  let deleteQuestions: (string | undefined)[] = [];
  const { state, vm } = k.open(params, {
    // A close without a result is recorded as "nothing", which keeps it apart from no close at
    // all, where the array stays empty.
    close: (r) => closed.push(r ?? 'nothing'),
    openSheet: async (p) => {
      sheets.push(p);
      return sheetAnswer;
    },
    showMore: async (withDelete) => {
      mores.push(withDelete ? 'with delete' : 'edit only');
      // Runs after the sheet was asked for and before its choice is returned, so a case can change
      // the signed-in member in between.
      whileSheetStands();
      return moreIndex;
    },
    // The answer is yes each time, so a recorded question leads on to the delete request.
    confirmDelete: async (q) => {
      deleteQuestions.push(q);
      return true;
    },
    notice: (t) => notices.push(t),
  });
  state.start(vm);
  await settled();
  return {
    state,
    vm,
    closed,
    sheets,
    mores,
    notices,
    // A function, because `reset` replaces the array and a plain property would go on showing the
    // old one.
    deleteQuestions: () => deleteQuestions,
    answerSheet: (r: SingleItemResult | undefined) => (sheetAnswer = r),
    chooseMore: (i: number | undefined, meanwhile = () => {}) => {
      moreIndex = i;
      whileSheetStands = meanwhile;
    },
    reset: () => (deleteQuestions = []),
    setRows: (r: JsonMap[] | 'fail') => (lists[k.path] = r),
    name: (r: unknown) => state.kind.nameOf(r as Row),
  };
}

const KIND_NAMES: Kind[] = ['position', 'way', 'unit'];

describe.each(KIND_NAMES)('the %s list', (kind) => {
  const row = KINDS[kind].row;

  // Going back returns nothing while the held row is listed, when no id is held, or when the load
  // failed, since a failure does not prove the row is gone. Only a successful answer without the
  // held id returns an emptied row, with "" as name and id, so the opener can drop its choice.
  it.each([
    ['the held one listed', [row('a', 'A'), row('b', 'B')], 'a', 'nothing'],
    ['the held one deleted', [row('b', 'B')], 'a', 'emptied'],
    ['the held one deleted as the only row', [], 'a', 'emptied'],
    ['no id held', [row('b', 'B')], '', 'nothing'],
    ['a failed load', 'fail', 'a', 'nothing'],
  ] as const)('back with %s gives %s', async (_n, rows, chosenId, answer) => {
    const page = await open(kind, rows as JsonMap[] | 'fail', {
      chosenId,
      pickMode: true,
      chooseOnTap: true,
    });
    page.vm.back();
    const [result] = page.closed;
    expect(result === 'nothing' ? 'nothing' : [page.name(result), (result as { id: string }).id]).toEqual(
      answer === 'nothing' ? 'nothing' : ['', ''],
    );
  });

  it('an empty answer after rows empties them, and the empty view replaces an earlier error', async () => {
    const page = await open(kind, 'fail');
    // A failed load is an error and not an empty list; the two flags must not both be set, or two
    // views would compete.
    expect([page.state.isError, page.state.isEmpty]).toEqual([true, false]);
    page.setRows([row('a', 'A')]);
    page.vm.load({ needLoading: true });
    await settled();
    expect(page.state.rows).toHaveLength(1);
    page.setRows([]);
    page.vm.load({ needLoading: false });
    await settled();
    expect([page.state.rows, page.state.isError, page.state.isEmpty]).toEqual([[], false, true]);
  });

  // Columns: the answer, the expected notices, the toasts and the number of reloads. Code "703" is
  // explained in a notice, another refusal in a toast with its message, and only success loads the
  // list again: 1 + 1 = 2 list requests instead of 1.
  it.each([
    ['"703"', () => refused('', '703'), [COMPONENT_IN_USE], [], 0],
    ['another refusal', () => refused('无权操作', '500'), [], ['删除失败：无权操作'], 0],
    ['success', () => ok(null), [], ['删除成功'], 1],
  ])('a delete answered with %s', async (_n, answer, notices, toasts, reloads) => {
    const page = await open(kind, [row('a', 'A'), row('b', 'B')]);
    deleteAnswer = answer;
    const shown = recordToasts();
    // Index 1 is the delete entry of a sheet that offers deletion.
    page.chooseMore(1);
    await page.vm.more(page.state.rows[1]);
    await settled();
    expect(page.notices).toEqual(notices);
    expect(shown).toEqual(toasts);
    expect(server.sentTo(KINDS[kind].path)).toHaveLength(1 + reloads);
    // The three kinds share one delete path, so `type` is what tells the server which kind the id
    // belongs to.
    expect(Object.fromEntries(server.sentTo('/app/appDelInterview')[0].query)).toMatchObject({
      id: 'b',
      type: { position: '01', way: '08', unit: '02' }[kind],
    });
  });

  // Matching is a case-sensitive substring test that leaves `rows` whole: "端W" finds "前端Web" but
  // not "后端", "端w" finds nothing, and an empty search matches all three, the nameless row
  // included.
  it('the search shows rows whose name holds the text, case and all', async () => {
    const page = await open(kind, [row('a', '前端Web'), row('b', '后端'), row('c', '')], { pickMode: true });
    page.state.search('端W');
    expect(page.state.rows.filter((r) => page.state.matches(r)).map(page.name)).toEqual(['前端Web']);
    page.state.search('端w');
    expect(page.state.rows.filter((r) => page.state.matches(r))).toEqual([]);
    page.state.search('');
    expect(page.state.rows.filter((r) => page.state.matches(r))).toHaveLength(3);
  });
});

describe('what a list does with a saved item', () => {
  const saved = (backSave: boolean): SingleItemResult => ({ name: '新名', id: 'n1', backSave });
  // "returned" means the list closes with the saved item, "reloads" that it stays open and loads
  // again. `backSave` marks a save made through the leave question; of the three kinds only the
  // position list then reloads while picking. From the library a saved item is not returned.
  it.each([
    ['position', 'an add while picking', false, false, true, 'returned'],
    ['position', 'an edit while picking', true, false, true, 'returned'],
    ['position', 'an edit through the leave question while picking', true, true, true, 'reloads'],
    ['way', 'an edit through the leave question while picking', true, true, true, 'returned'],
    ['unit', 'an edit through the leave question while picking', true, true, true, 'returned'],
    ['unit', 'an add from the library', false, false, false, 'reloads'],
    ['position', 'an add from the library', false, false, false, 'reloads'],
  ] as const)('%s: %s is %s', async (kind, _n, edit, backSave, pickMode, outcome) => {
    const row = KINDS[kind].row;
    const page = await open(kind, [row('a', 'A')], { pickMode, chooseOnTap: pickMode });
    page.answerSheet(saved(backSave));
    if (edit) await page.vm.edit(page.state.rows[0]);
    else await page.vm.add();
    await settled();
    if (outcome === 'returned') {
      expect(page.closed.map((r) => [page.name(r), (r as { id: string }).id])).toEqual([['新名', 'n1']]);
    } else {
      expect(page.closed).toEqual([]);
      // One request from opening the list and one from the reload.
      expect(server.sentTo(KINDS[kind].path)).toHaveLength(2);
    }
  });

  // `pickMode` is not set here, yet the added unit is returned: `locationPick` is enough for that,
  // and it is also handed on to the sheet.
  it('the unit list for the location editor returns a unit it added, and says "保存并使用"', async () => {
    const page = await open('unit', [], { locationPick: true, chooseOnTap: true });
    page.answerSheet(saved(false));
    await page.vm.add();
    expect(page.sheets).toEqual([
      expect.objectContaining({ locationPick: true, type: 1, title: '新增面试单位' }),
    ]);
    expect(page.closed).toHaveLength(1);
  });
});

describe('the unit list', () => {
  const unit = KINDS.unit.row;

  // Emptiness is judged after the own unit is taken out, so an answer of one row can still show
  // the empty view.
  it.each([
    ['the own unit left out', [unit('own', '示例科技'), unit('u2', '分公司')], ['分公司']],
    ['the only unit left out', [unit('own', '示例科技')], []],
  ])('with %s shows %j', async (_n, rows, names) => {
    const page = await open('unit', rows, { excludeId: 'own', pickMode: true });
    expect(page.state.rows.map(page.name)).toEqual(names);
    expect(page.state.isEmpty).toBe(names.length === 0);
  });

  // Both calls choose index 1, but the sheet of the own unit has no delete entry there, so the two
  // calls leave a single question.
  it('offers the own unit (named like the company) for editing only, others for deletion too', async () => {
    const page = await open('unit', [unit('own', '示例科技'), unit('u2', '分公司')]);
    page.chooseMore(1);
    await page.vm.more(page.state.rows[0]);
    await page.vm.more(page.state.rows[1]);
    expect(page.mores).toEqual(['edit only', 'with delete']);
    expect(page.deleteQuestions()).toEqual([
      '该面试单位下的面试地点和联络人将同步删除，确认要删除面试单位吗？',
    ]);
  });

  // Which unit is the own one depends on the company's name, and that changes here while the sheet
  // is open. A delete goes ahead only if the sheet offered it and the unit may still be deleted
  // when the choice comes back. In the first row index 1 was "取消", although the unit is no longer
  // the own one by then; in the second it was "删除", but the unit has become the own one.
  it.each([
    ['the own unit renamed away: its "取消" asks nothing', 'own', '另一名称', []],
    ['another unit becoming the own: its "删除" asks nothing', 'u2', '分公司', []],
  ])('while the sheet stands, %s', async (_n, id, renamed, questions) => {
    const page = await open('unit', [unit('own', '示例科技'), unit('u2', '分公司')]);
    page.chooseMore(1, () => signInForTest({ ...HR_IN_BOTH_COMPANIES, member: { companynick: renamed } }));
    await page.vm.more(page.state.rows.find((r) => r.id === id)!);
    await settled();
    expect(page.deleteQuestions()).toEqual(questions);
    expect(server.sentTo('/app/appDelInterview')).toEqual([]);
  });

  // Without `chooseOnTap` a tap closes nothing; with it the list closes with the tapped row.
  it('a tap returns the row only when the opener asked for it', async () => {
    const library = await open('unit', [unit('u2', '分公司')]);
    library.vm.tapRow(library.state.rows[0]);
    expect(library.closed).toEqual([]);
    const picker = await open('unit', [unit('u2', '分公司')], { chooseOnTap: true });
    picker.vm.tapRow(picker.state.rows[0]);
    expect(picker.closed).toEqual([picker.state.rows[0]]);
  });
});
