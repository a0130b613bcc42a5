/*
 * Drives the contact list and the contact sheet through their view models, with the server mocked
 * and nothing rendered. A list test has openList assign the rows the server will answer and open
 * the list with openers that record their calls, then reads the view model, the state and the
 * requests sent. The sheet tests build the sheet's view model alone and listen for the form it
 * saves.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { BaseState } from '@base/arch/base_state';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import {
  AddnewConnectuserViewModel,
  type AddNewConnectUserParams,
} from '../../dialog/addnew_connectuser_view_model';
import { FaceConnectListBean } from '../../entity/face_connect_entity';
import { FaceUnitListBean } from '../../entity/face_unit_entity';
import { FaceConnectUserVo } from '../../vo/face_connect_user_vo';
import { ConnectUserState } from './connect_user_state';
import { ConnectUserViewModel, groupByUnit, type ConnectUserPageProps } from './connect_user_view_model';

const contact = (id: string, unit: string, company: string, name = `人${id}`, phone = '13800000000') => ({
  id,
  intercompanyid: unit,
  company,
  name,
  phone,
});

/**
 * Read by the handler at each request, so rows assigned after the list is open are what the next
 * reload gets; 'fail' turns the answer into a refusal.
 */
let contacts: JsonMap[] | 'fail' = [];
/**
 * Unit B comes without a usernum, which the sum in the filter's first entry counts as 0: 2 + 0 + 1
 * = 3. The add's answer carries the new id c9; the update's carries no data.
 */
const server = mockServer(
  http.get(api('/app/appGetInterviewUserList'), () =>
    contacts === 'fail' ? refused('服务繁忙') : ok({ list: contacts }),
  ),
  http.get(api('/app/appGetInterviewCompanyList'), () =>
    ok({
      list: [
        { id: 'A', company: '甲', usernum: 2 },
        { id: 'B', company: '乙' },
        { id: 'C', company: '丙', usernum: 1 },
      ],
    }),
  ),
  http.get(api('/app/appSaveInterviewUser'), () => ok({ interviewuseid: 'c9' })),
  http.get(api('/app/appUpdateInterviewUser'), () => ok(null)),
);

beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  contacts = [];
});

/**
 * Opens a list over the given rows and returns it with what its openers recorded. The rows are
 * assigned first so that the first load finds them, and the wait lets that load finish.
 */
async function openList(rows: JsonMap[] | 'fail', props: ConnectUserPageProps = {}) {
  contacts = rows;
  const state = new ConnectUserState();
  const closed: unknown[] = [];
  const jumps: number[] = [];
  // What the sheet will answer. openSheet reads it when called, so answer() may set it after the
  // list is open; while undefined it means a sheet closed without saving, on which runSheet
  // returns at once.
  let form: FaceConnectUserVo | undefined;
  const sheets: AddNewConnectUserParams[] = [];
  const vm = new ConnectUserViewModel(state, props, {
    openSheet: async (p) => {
      sheets.push(p);
      return form;
    },
    scrollToGroup: (i) => jumps.push(i),
    close: (r) => closed.push(r ?? 'nothing'),
    showMore: async () => undefined,
    confirmDelete: async () => false,
    notice: () => {},
  });
  state.start(vm);
  await settled();
  return { state, vm, closed, jumps, sheets, answer: (f: FaceConnectUserVo | undefined) => (form = f) };
}

describe('the contact list', () => {
  // Contact 1 has an empty unit name, so the group of A takes 甲 from contact 3, the first of its
  // contacts that has one. C has no named contact and ends with an empty name.
  it('groups A, B, A, C into three groups in first-occurrence order, named by the first contact with a unit name', () => {
    const groups = groupByUnit(
      [contact('1', 'A', ''), contact('2', 'B', '乙'), contact('3', 'A', '甲'), contact('4', 'C', '')].map(
        (m) => FaceConnectListBean.fromMap(m)!,
      ),
    );
    expect(groups.map((g) => [g.unit.id, g.unit.company, g.contacts.map((c) => c.id)])).toEqual([
      ['A', '甲', ['1', '3']],
      ['B', '乙', ['2']],
      ['C', '', ['4']],
    ]);
  });

  it('puts "全部面试单位" with the sum of the contacts before the units, and shows the filter from the library only', async () => {
    const library = await openList([contact('1', 'A', '甲')], { fromLibrary: true });
    expect(library.vm.unitList.map((u) => [u.company, u.usernum])).toEqual([
      ['全部面试单位', 3],
      ['甲', 2],
      ['乙', undefined],
      ['丙', 1],
    ]);
    expect(library.vm.showsUnits).toBe(true);
    const picker = await openList([contact('1', 'A', '甲')], { pickMode: true, intercompanyid: 'A' });
    expect(picker.vm.showsUnits).toBe(false);
  });

  it("units that could not be read leave the filter line to read them again; the list's retry asks them too", async () => {
    // Only the first request is refused; the next falls through to the standing handler, so the
    // second read succeeds.
    server.use(http.get(api('/app/appGetInterviewCompanyList'), () => refused('服务繁忙'), { once: true }));
    const library = await openList([contact('1', 'A', '甲')], { fromLibrary: true });
    expect([library.vm.unitsFailed, library.vm.showsUnits, library.state.rows.length]).toEqual([
      true,
      false,
      1,
    ]);
    library.vm.load({ needLoading: true });
    await settled();
    expect([library.vm.unitsFailed, library.vm.showsUnits]).toEqual([false, true]);
    expect(server.sentTo('/app/appGetInterviewCompanyList')).toHaveLength(2);
  });

  // What leaving a picker answers for the contact its opener holds. A held id absent from a good
  // answer, even an empty one, gives the emptied row. A failed load proves nothing about deletion
  // and an empty id holds nothing, so both give no row.
  it.each([
    ['the held one listed', [contact('c1', 'A', '甲'), contact('c2', 'A', '甲')], 'c1', 'nothing'],
    ['the held one deleted', [contact('c2', 'A', '甲')], 'c1', 'emptied'],
    ['the held one deleted as the only contact', [], 'c1', 'emptied'],
    ['no id held', [contact('c2', 'A', '甲')], '', 'nothing'],
    ['a failed load', 'fail', 'c1', 'nothing'],
  ] as const)('back with %s gives %s', async (_n, rows, chosenId, answer) => {
    const page = await openList(rows as JsonMap[] | 'fail', {
      chosenId,
      pickMode: true,
      intercompanyid: 'A',
    });
    page.vm.back();
    const [r] = page.closed;
    expect(r === 'nothing' ? r : { ...(r as object) }).toEqual(
      answer === 'nothing' ? 'nothing' : { name: '', phone: '', id: '' },
    );
  });

  // Row 2 matches 138 only across the seam: 李13 followed by 8000 reads 李138000. Neither
  // 13900001111 nor 15000000000 holds 138.
  it('searches the name and phone as one text', async () => {
    const page = await openList([
      contact('1', 'A', '甲', '张三', '13900001111'),
      contact('2', 'A', '甲', '李13', '8000'),
      contact('3', 'A', '甲', '王五', '15000000000'),
    ]);
    page.state.search('138');
    expect(page.state.rows.filter((c) => page.state.matches(c)).map((c) => c.id)).toEqual(['2']);
  });

  // The rows with c9 are set after the first load, so the reload is what brings them. They group
  // as A, B, which puts the saved contact's unit at index 1. The opening load makes no jump, as no
  // contact had been saved.
  it('after an add from the library, reloads with the loading view, jumps to the unit of the contact and recounts', async () => {
    const page = await openList([contact('1', 'A', '甲'), contact('2', 'B', '乙')], { fromLibrary: true });
    page.answer(new FaceConnectUserVo({ intercompanyid: 'B', name: '新', phone: '1', id: 'c9' }));
    contacts = [contact('1', 'A', '甲'), contact('2', 'B', '乙'), contact('c9', 'B', '乙')];
    await page.vm.add();
    await settled();
    expect(page.sheets).toEqual([expect.objectContaining({ canChooseUnit: true, editMode: false })]);
    expect(page.jumps).toEqual([1]);
    expect(server.sentTo('/app/appGetInterviewCompanyList')).toHaveLength(2);
  });

  // While picking, a saved sheet closes the list with the contact as the choice. The exception is
  // an edit saved on the way out of the sheet, marked backSave: the list then stays open and
  // reloads.
  it.each([
    ['an add', false, false, 'returned'],
    ['an edit', true, false, 'returned'],
    ['an edit through the leave question', true, true, 'reloads'],
  ])('while picking, %s is %s', async (_n, edit, backSave, outcome) => {
    const page = await openList([contact('c1', 'A', '甲')], {
      pickMode: true,
      chooseOnTap: true,
      intercompanyid: 'A',
      unitName: '甲',
    });
    const form = new FaceConnectUserVo({ intercompanyid: 'A', name: '赵六', phone: '13700000000', id: 'c1' });
    form.backSave = backSave;
    page.answer(form);
    if (edit) await page.vm.edit(page.state.rows[0]);
    else await page.vm.add();
    expect(page.sheets[0]).toMatchObject({ canChooseUnit: false, pickMode: true });
    if (!edit) expect({ ...page.sheets[0].contact }).toMatchObject({ intercompanyid: 'A', company: '甲' });
    await settled();
    if (outcome === 'returned')
      expect(page.closed.map((c) => ({ ...(c as object) }))).toEqual([
        { name: '赵六', phone: '13700000000', id: 'c1' },
      ]);
    else expect(page.closed).toEqual([]);
  });
});

describe('the contact sheet', () => {
  // Builds the sheet alone, counting its closes and questions. The counts come back as functions
  // because a returned number would keep the value it had at that moment.
  function openSheet(params: AddNewConnectUserParams = {}, saveOnLeave = false) {
    let closed = 0;
    let asked = 0;
    const sheet = new AddnewConnectuserViewModel(new BaseState(), params, {
      chooseUnit: async () => new FaceUnitListBean({ id: 'B', company: '乙' }),
      askSave: async () => {
        asked++;
        return saveOnLeave;
      },
      close: () => closed++,
    });
    const saved: FaceConnectUserVo[] = [];
    sheet.saved.listen((f) => saved.push(f));
    return { sheet, saved, closed: () => closed, asked: () => asked };
  }
  const ofUnit = (fields: JsonMap = {}) =>
    FaceConnectListBean.fromMap({ intercompanyid: 'A', company: '甲', ...fields })!;

  // A unit, a name that is not blank and a phone are needed. Three digits are enough for the phone
  // here, and a sheet that cannot choose its unit does not ask for one.
  it.each([
    ['no unit', {}, '张三', '138', false],
    ['a unit, name and phone', { contact: ofUnit() }, '张三', '138', true],
    ['a name of blanks', { contact: ofUnit() }, '  ', '138', false],
    ['no phone', { contact: ofUnit() }, '张三', '', false],
    [
      'a fixed unit without a name',
      { canChooseUnit: false, contact: FaceConnectListBean.fromMap({})! },
      '张三',
      '138',
      true,
    ],
  ])('with %s saving is %s', (_n, params, name, phone, can) => {
    const { sheet } = openSheet(params);
    sheet.nameChanged(name);
    sheet.phoneChanged(phone);
    expect(sheet.canUpload).toBe(can);
  });

  // Characters other than digits are dropped and at most 11 are kept: 138000000001 has 12 digits
  // and loses the last.
  it.each([
    ['138abc0013', '1380013'],
    ['138000000001', '13800000000'],
    ['1234567', '1234567'],
  ])('the phone field turns %s into %s', (typed, kept) => {
    const { sheet } = openSheet();
    sheet.phoneChanged(typed);
    expect(sheet.phone).toBe(kept);
  });

  it('an add sends the trimmed fields and closes with the new id', async () => {
    const toasts = recordToasts();
    const { sheet, saved } = openSheet({ contact: ofUnit() });
    sheet.nameChanged(' 张三 ');
    sheet.phoneChanged('13800000001');
    await sheet.chooseUnit();
    sheet.saveOrEditMethod(false);
    await settled();
    expect(Object.fromEntries(server.sentTo('/app/appSaveInterviewUser')[0].query)).toMatchObject({
      intercompanyid: 'B',
      name: '张三',
      phone: '13800000001',
    });
    expect(saved.map((f) => [f.id, f.backSave])).toEqual([['c9', false]]);
    expect(toasts).toEqual(['添加成功']);
  });

  // A trailing blank counts as a change, so leaving asks and then saves. An emptied name is a
  // change too, but it could not be saved, so the sheet closes without asking.
  it.each([
    ['unchanged', '张三', 0, 0],
    ['a blank added', '张三 ', 1, 1],
    ['emptied', '', 0, 0],
  ])('leaving an edit %s asks %i times and saves %i', async (_n, name, asks, saves) => {
    const { sheet, saved, asked, closed } = openSheet(
      { editMode: true, contact: ofUnit({ id: 'c1', name: '张三', phone: '13800000001' }) },
      true,
    );
    sheet.nameChanged(name);
    await sheet.leave();
    await settled();
    expect([asked(), saved.length, closed()]).toEqual([asks, saves, asks === 0 ? 1 : 0]);
    // This mark is what makes a picking list reload rather than close with the contact.
    if (saves) expect(saved[0].backSave).toBe(true);
  });
});
