/*
 * Checks what HR sees of one employee's record, in two halves. The first feeds records to the pure
 * row and tab functions and compares their texts, red marks and counts with the employee's own
 * page. The second drives the view model against a mocked server: getMineAllInfoData() reads the
 * record, and the resume follows with the id found in that record. The order shapes most failure
 * cases, since a failed record means no resume request, while a failed resume leaves the record
 * ready and can be asked again alone. The variables resume, saved and shown are shared by these
 * tests and set anew before each one.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { DATA_ERROR } from '@base/http/failure_texts';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { AllInfoDataBean } from '../../all_info/vo/all_info_result_vo';
import { INCOMPLETE_RECORDS } from '@shared/people/people_test_fixtures';
import { employeeFills, recordTabs } from '@shared/people/record_completeness';
import {
  employeeInfoSections,
  employeeInfoTabs,
  resumeSummary,
  reviewEntryText,
  type EmployeeInfoRow,
} from './employee_info_rows';
import { EmployeeInfoViewModel, NO_EMPLOYEE } from './employee_info_view_model';

/**
 * Files and pictures travel as JSON text inside the resume answer, so both fixtures are strings
 * and not arrays.
 */
const FILES = JSON.stringify([
  { url: 'http://files.example/a.pdf', type: '01', file_type: 'pdf', file_name: 'a.pdf', size: 2048 },
]);
const PICTURES = JSON.stringify([{ imgUrl: 'http://img.example/1.png', desc: '' }]);

/**
 * Builds a record through the same fromMap() that reads server answers. Given fields override the
 * defaults of the company record; with withCominfo false that part is left out whole and the
 * fields are ignored.
 */
function record(fields: Record<string, unknown> = {}, withCominfo = true) {
  return AllInfoDataBean.fromMap({
    phone: '13800000099',
    departmentname: '研发部',
    checkUserList: [
      { type: '01', content: 'new@example.com' },
      { type: '00', content: 'http://img.example/new.png' },
    ],
    ...(withCominfo
      ? { osUserCominfo: { id: 'ru0099', renames: '周员工', identity: '440304199005123216', ...fields } }
      : {}),
  })!;
}

/**
 * Finds a row by section index and title; nth picks among rows of the same title, counting from 0.
 * A title without a match gives undefined, but a section index out of range throws.
 */
const rowOf = (data: AllInfoDataBean, section: number, title: string, nth = 0) =>
  employeeInfoSections(data)[section]!.rows.filter((r) => r.title === title)[nth];

describe("HR's rows of a record", () => {
  it.each([
    ['no height', {}, ''],
    ['height 0', { height: 0 }, ''],
    ['height 170', { height: 170 }, '170cm'],
  ])('shows %s as %j', (_, fields, shown) => {
    // A height of 0 reads as not given, so no "0cm" appears.
    expect(rowOf(record(fields), 0, '身高')?.content).toBe(shown);
  });

  it.each([
    ['00', '440304199005123216'],
    ['01', ''],
    [undefined, ''],
  ])('shows the ID number on salary card one only for identity type "00" (%s)', (identitytype, shown) => {
    // An absent identity type is treated like "01": the number is in the record in all three cases
    // but shown in the first alone.
    expect(rowOf(record({ identitytype }), 2, '身份证号', 0)?.content).toBe(shown);
  });

  it('shows every row of the record as missing without its company record, and "无" for the team', () => {
    const data = record({}, false);
    const sections = employeeInfoSections(data);
    expect(sections.map((s) => s.title)).toEqual([undefined, '学历信息', '入职信息', '部门职位']);
    // Keeps rows that show nothing at all: group titles are no fields, and rows with spans carry
    // their text there and not in content.
    const missing = sections
      .flatMap((s) => s.rows)
      .filter((r) => !r.groupTitle && !r.content && !r.spans)
      .map((r) => r.title);
    expect(missing).toContain('性别');
    expect(missing).toContain('紧急联系人1');
    // The phone stands in the record itself, outside the company record, so it survives.
    expect(missing).not.toContain('手机');
    expect(rowOf(data, 3, '下辖成员')?.content).toBe('无');
    expect(rowOf(data, 3, '职能经理\n/责任HR')?.isCompact).toBe(false);
  });

  it("leaves the record's own tabs without a status without its company record, and marks none of their rows", () => {
    const data = record({}, false);
    // An undefined count means the tab has no status at all, which differs from 0, a tab with
    // nothing left for the employee to fill.
    expect(employeeInfoTabs(data).map((t) => [t.title, t.waitCompleteCount])).toEqual([
      ['基本信息', undefined],
      ['学历信息', undefined],
      ['入职信息', undefined],
      // Every name but the department's is missing, and the record's city and attribute: all of
      // them marked, none the employee's to fill, so none counted.
      ['部门职位', 0],
    ]);
    const marked = employeeInfoSections(data).map((s) => s.rows.filter((r) => r.missing).length);
    expect(marked).toEqual([0, 0, 0, 9]);
  });

  it('shows the review entry with the number of changes, unless hidden or none wait', () => {
    // The 2 is the number of entries in record()'s checkUserList, whatever their type.
    expect(reviewEntryText(record(), false)).toBe('请审核·2');
    expect(reviewEntryText(record(), true)).toBeUndefined();
    expect(reviewEntryText(AllInfoDataBean.fromMap({ checkUserList: [] }), false)).toBeUndefined();
    expect(reviewEntryText(undefined, false)).toBeUndefined();
  });

  it.each([
    [2, 3, '2个附件/3张图片'],
    [2, 0, '2个附件'],
    [0, 3, '3张图片'],
    [0, 0, '去添加'],
  ])('sums up %d files and %d pictures as %s', (files, pictures, text) => {
    // A part with a zero count is left out together with the slash; with both at zero the text
    // becomes an invitation to add.
    expect(resumeSummary(files, pictures)).toBe(text);
  });
});

/** Whether the row is drawn with a red mark: a red part of a contact, or a red "暂无". */
const marked = (r: EmployeeInfoRow) =>
  r.spans ? r.spans.some((s) => s.red) : !r.groupTitle && !r.content && r.missing;

describe("HR's counts and red marks of a record", () => {
  it.each(INCOMPLETE_RECORDS)(
    '%s: counts as the own page does, and exactly the items it marks red that the employee fills',
    (_label, data) => {
      const tabs = employeeInfoTabs(data).map((t) => t.waitCompleteCount);
      // The employee's own page serves as the yardstick, so a change to the counting on one side
      // alone fails here.
      const own = recordTabs(data, 'staff').map((t) => t.waitCompleteCount);
      expect(tabs).toEqual(own);

      const sections = employeeInfoSections(data);
      // Each marked row must name its item, because the count below hands that item to
      // employeeFills() with a non-null assertion.
      expect(sections.flatMap((s) => s.rows.filter((r) => marked(r) && !r.item))).toEqual([]);
      // Counts distinct items and not rows: two red rows that share one item add 1, as they do in
      // the tab's count. Marked items that the employee does not fill are left out.
      const markedItems = sections.map(
        (s) => new Set(s.rows.filter((r) => marked(r) && employeeFills(r.item!)).map((r) => r.item)).size,
      );
      // The missing ID photo counts too; the page shows the stock head picture in its place.
      if (!data.osUserCominfo?.realpicurl) markedItems[0]! += 1;
      expect(markedItems).toEqual(tabs);
    },
  );

  it('reads an empty field of no count as "暂无" without a mark', () => {
    // Looked up by label, so renaming that fixture breaks this test with a TypeError and not with
    // a failed expectation.
    const data = INCOMPLETE_RECORDS.find(([label]) => label === 'an empty record')![1];
    const rows = employeeInfoSections(data).flatMap((s) => s.rows);
    const byTitle = (title: string) => rows.find((r) => r.title === title)!;
    expect([byTitle('性别'), byTitle('试用期'), byTitle('招聘渠道')].map(marked)).toEqual([
      false,
      false,
      false,
    ]);
    // Contact rows carry their "暂无" in spans, where red is set per part, so the missing flag alone
    // does not tell whether they are marked.
    expect(byTitle('紧急联系人2').spans).toEqual([{ text: '暂无', red: false }]);
    expect([byTitle('婚姻'), byTitle('紧急联系人1'), byTitle('合同终止')].map(marked)).toEqual([
      true,
      true,
      true,
    ]);
  });
});

let resume: () => Response = () =>
  ok({ osUserCominfoExpand: { resumejson: '', pdfjson: '', uid: 'ru0099' } });
/**
 * The default answers: a full record, the current resume and a save that succeeds. The handler
 * calls resume() at request time, so a test changes the answer by assigning the variable, even
 * between two requests.
 */
const server = mockServer(
  http.get(api('/app/appGetMyInfo'), () => ok(record().toJson())),
  http.post(api('/app/appGetUserResumeByUid'), () => resume()),
  http.post(api('/app/appUpdateUserResumeByUid'), async ({ request }) => {
    // Flattens the multipart form into a plain object for comparison; a field sent twice would
    // keep its last value.
    saved.push(Object.fromEntries(await request.formData()));
    return ok();
  }),
);
let saved: Record<string, FormDataEntryValue>[] = [];

let shown: string[] = [];
// Resets the resume answer as well, since tests assign it and the next one would otherwise inherit
// a failure.
beforeEach(() => {
  shown = recordToasts();
  saved = [];
  signInForTest({ phone: '13800000099' });
  resume = () => ok({ osUserCominfoExpand: { resumejson: '', pdfjson: '', uid: 'ru0099' } });
});

/**
 * Creates the view model without starting a read; a test calls getMineAllInfoData() itself, which
 * lets it look at the state before any answer.
 */
function open(userid = 'u0099') {
  const state = new BaseState();
  return { state, vm: new EmployeeInfoViewModel(state, userid) };
}

describe("HR's record of one employee", () => {
  it('asks for nothing without an employee, and says so rather than offering a retry', async () => {
    const { vm } = open('');
    vm.getMineAllInfoData();
    vm.retry();
    await server.settled();
    expect(server.requests).toEqual([]);
    expect(vm.named).toBe(false);
    // One toast for both calls together, although the load and the retry were each tried.
    expect(shown).toEqual([NO_EMPLOYEE]);
  });

  it.each([
    ['a refusal', () => refused('无权查看该员工档案'), '无权查看该员工档案', 'server'],
    ['a status of 500', () => new HttpResponse('', { status: 500 }), '服务器异常，请稍后重试', 'server'],
    ['an answer without its record', () => ok(null), DATA_ERROR, 'server'],
    ['no answer (offline)', () => HttpResponse.error(), '请检查网络连接', 'network'],
  ])(
    'fails the record by its cause after %s, asks no resume, and shows the record after a retry',
    async (_name, reply, message, cause) => {
      // Serves the first request only; the retry then falls through to the default handler and
      // gets the record.
      server.use(http.get(api('/app/appGetMyInfo'), reply, { once: true }));
      const { vm } = open();
      vm.getMineAllInfoData();
      await server.settled();
      expect(vm.record.current).toEqual({ status: 'failed', cause, message });
      expect(shown).toEqual([message]);
      // The resume is asked by the id inside the record, so without a record there is nothing to
      // ask with.
      expect(server.sentTo('/app/appGetUserResumeByUid')).toEqual([]);
      vm.retry();
      await server.settled();
      expect(vm.record.current.status).toBe('ready');
      // Index 1 is the retry, which must name the same employee as the first request did.
      expect(server.sentTo('/app/appGetMyInfo')[1].query.get('userid')).toBe('u0099');
      // Two ids are in play: the record is asked by the employee's "u0099", the resume by the
      // company record's "ru0099".
      expect(server.sentTo('/app/appGetUserResumeByUid')[0].query.get('uid')).toBe('ru0099');
      expect(vm.resumeAction()).toBe('add');
    },
  );

  it('keeps the record over a failed reload and says it is from before, asking no resume with it', async () => {
    const { vm } = open();
    vm.getMineAllInfoData();
    await server.settled();
    server.use(http.get(api('/app/appGetMyInfo'), () => HttpResponse.error(), { once: true }));
    vm.getMineAllInfoData();
    await server.settled();
    // The status stays ready and stale names the cause, unlike a failed first load, which has no
    // older record to show.
    expect(vm.record.current).toMatchObject({ status: 'ready', stale: 'network' });
    expect(vm.record.value?.osUserCominfo?.renames).toBe('周员工');
    // The one request comes from the first load; the failed reload added none.
    expect(server.sentTo('/app/appGetUserResumeByUid')).toHaveLength(1);
  });

  describe('a resume that could not come', () => {
    // A lost answer: the server ran the read, and the answer never reached the phone.
    let reached = 0;
    // Counts its calls so that a test can prove the request did arrive, which the error alone
    // would not show.
    const lost = () => {
      reached++;
      return HttpResponse.error();
    };
    beforeEach(() => (reached = 0));

    it.each([
      ['offline', () => HttpResponse.error(), 'network'],
      ['a status of 500', () => new HttpResponse('', { status: 500 }), 'server'],
      ['a lost answer', lost, 'network'],
      ['a refusal', () => refused('无权查看该员工简历'), 'server'],
    ] as const)(
      'under %s: the resume fails by its cause with no "去添加" and no save, and the retry asks it alone',
      async (_name, reply, cause) => {
        resume = reply;
        const { vm } = open();
        vm.getMineAllInfoData();
        await server.settled();
        expect(vm.record.current.status).toBe('ready');
        expect(vm.resume.current).toMatchObject({ status: 'failed', cause });
        // A failed read is not an empty resume: "add" here would invite HR to fill a resume that
        // may already hold files.
        expect(vm.resumeAction()).toBe('ask');
        // A save sends the file list of the last answer along with the pictures. No answer gave
        // one here, so sending would put the stored files at risk.
        vm.savePictures(PICTURES);
        await server.settled();
        expect(saved).toEqual([]);

        resume = () => ok({ osUserCominfoExpand: { resumejson: '', pdfjson: '', uid: 'ru0099' } });
        vm.retry();
        await server.settled();
        // The record was read once and the resume twice: retry() repeats just the part that
        // failed.
        expect(server.sentTo('/app/appGetMyInfo')).toHaveLength(1);
        expect(server.sentTo('/app/appGetUserResumeByUid')).toHaveLength(2);
        expect(vm.resumeAction()).toBe('add');
      },
    );

    it('after figures were shown, a failed reread drops them rather than keeping the old answer', async () => {
      const { vm } = open();
      vm.getMineAllInfoData();
      await server.settled();
      expect(vm.resumeAction()).toBe('add');
      resume = lost;
      vm.askResume();
      await server.settled();
      // Shows that the reread reached the handler, so the failure below belongs to it and not to a
      // request that was never sent.
      expect(reached).toBe(1);
      expect(vm.resume.current).toMatchObject({ status: 'failed', cause: 'network' });
      // The record outlives a failed reload as stale, but the resume does not: its figures decide
      // between adding and opening, so an old answer must not stand in for a new one.
      expect(vm.resumeAction()).toBe('ask');
    });
  });

  it('sends no resume request for a record without its company record', async () => {
    server.use(http.get(api('/app/appGetMyInfo'), () => ok(record({}, false).toJson())));
    const { vm } = open();
    vm.getMineAllInfoData();
    await server.settled();
    expect(vm.record.current.status).toBe('ready');
    expect(server.sentTo('/app/appGetUserResumeByUid')).toEqual([]);
    // The record is ready but gave no id for the resume, so its state stays unknown and not empty.
    expect(vm.resumeAction()).toBe('ask');
  });

  it.each([
    ['not yet read', undefined, 'ask'],
    ['empty', () => ok({ osUserCominfoExpand: { resumejson: '[]', pdfjson: '', uid: 'ru0099' } }), 'add'],
    [
      'filled',
      () => ok({ osUserCominfoExpand: { resumejson: PICTURES, pdfjson: FILES, uid: 'ru0099' } }),
      'open',
    ],
  ] as const)('offers "去添加" only after an empty answer: %s resume', async (_, answer, action) => {
    // The first row skips the load and looks at a fresh view model. In the second, "[]" for
    // pictures and an empty text for files both count as none, which gives "add".
    const { vm } = open();
    if (answer) {
      resume = answer;
      vm.getMineAllInfoData();
      await server.settled();
    }
    expect(vm.resumeAction()).toBe(action);
  });

  it('keeps the files the answer gave when pictures are added, and asks for the resume again', async () => {
    // The file list is "[]" and not an empty text on purpose: the save must return the string just
    // as it came, and one rebuilt from a count of zero could differ.
    resume = () => ok({ osUserCominfoExpand: { resumejson: '', pdfjson: '[]', uid: 'ru0099' } });
    const { vm } = open();
    vm.getMineAllInfoData();
    await server.settled();
    vm.savePictures(PICTURES);
    await server.settled();
    expect(saved).toEqual([expect.objectContaining({ uid: 'ru0099', pdfjson: '[]', resumejson: PICTURES })]);
    // One read from the load and one after the save, so the figures come from the server and not
    // from what was sent.
    expect(server.sentTo('/app/appGetUserResumeByUid')).toHaveLength(2);
  });

  it('toasts a failed picture save and keeps the figures', async () => {
    server.use(http.post(api('/app/appUpdateUserResumeByUid'), () => refused('无权修改')));
    const { vm } = open();
    vm.getMineAllInfoData();
    await server.settled();
    vm.savePictures(PICTURES);
    await server.settled();
    // The toast is the fixed text for a failed save; toContain leaves room for other toasts beside
    // it.
    expect(shown).toContain('保存失败');
    // Contrast with a failed reread: a refused save changes nothing on the server, so the figures
    // 0 and 0 still hold.
    expect(vm.resume.value).toMatchObject({ files: 0, pictures: 0 });
  });

  it.each([
    [[{ index: 3, leadingEdge: 0 }], 3],
    [[{ index: 1, leadingEdge: 0.2 }], 0],
    [
      [
        { index: 0, leadingEdge: -0.5 },
        { index: 1, leadingEdge: -0.01 },
        { index: 2, leadingEdge: 0.4 },
      ],
      1,
    ],
  ])('follows the scroll: sections at or above the top select their tab (%j)', async (positions, tab) => {
    const { vm } = open();
    vm.getMineAllInfoData();
    // The tabs have to exist before positions arrive, because a tab change before the load is
    // ignored.
    await server.settled();
    vm.onPositions(positions);
    // With edges -0.5, -0.01 and 0.4, sections 0 and 1 have reached the top and the later one
    // wins, giving tab 1. An edge of exactly 0 counts as reached. When the one visible section
    // starts at 0.2, none has, and tab 0 stays selected.
    expect(vm.selectedTab.lastValue).toBe(tab);
  });

  it('changes no tab before the tabs exist or beyond them', async () => {
    const { vm } = open();
    // Tab 1 would be valid after the load, so it is the missing record that blocks it here.
    vm.changeTabPosition(1);
    expect(vm.selectedTab.lastValue).toBe(0);
    vm.getMineAllInfoData();
    await server.settled();
    // The record has four tabs, numbered 0 to 3, so 4 is the first index past the end; it is
    // ignored and not clamped to 3.
    vm.changeTabPosition(4);
    vm.changeTabPosition(undefined);
    expect(vm.selectedTab.lastValue).toBe(0);
    // The last valid index goes through, which shows that the calls above were refused for their
    // values and not because changes are blocked altogether.
    vm.changeTabPosition(3);
    expect(vm.selectedTab.lastValue).toBe(3);
  });
});
