/*
 * Tests the review of one employee's submitted changes, from the pure row logic out to the
 * requests. The first two groups call reviewRow and ReviewChecks directly and need no server. The
 * later groups run the view model or the service against a mock server, whose answers depend on
 * the module variables pending, listRefusal and decideAnswer, so a test sets these before the call
 * that reads them. A successful decision makes the view model ask for the list again, which is why
 * tests wait twice after decide before they assert.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer, ok, okBody, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ReviewChecks, reviewRow } from './employee_review_info_rows';
import { EmployeeReviewInfoViewModel } from './employee_review_info_view_model';
import { EmployeeReviewInfoService } from './service/employee_review_info_service';
import {
  EmployeeReviewInfoListItemVo,
  EmployeeReviewInfoMapBean,
  type EmployeeReviewInfoShowVo,
} from './vo/employee_review_info_vo';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * The record that the submitted values are compared with. Each field differs from the value
 * submitted in the table below, so a row that read the wrong side would fail. Coded fields hold
 * codes, not texts: marital "02" has to come out as "未婚".
 */
const onRecord = EmployeeReviewInfoMapBean.fromMap({
  qq: '10001',
  profession: '计算机',
  address: '深圳南山',
  nation: '汉族',
  political: '03',
  edubackground: '04',
  marital: '02',
  nationality: '01',
  gradate: '2018-07-01',
  school: '深圳大学',
  identity: '110101199003070011',
  schooltype: '02',
  urgent: '张三/父亲/13800000001',
  hkinfo: '01/广东深圳',
  email: 'old@example.com',
  realpicurl: 'http://img.example/old.png',
  height: 170,
  identitytype: '00',
  birthday: '1990-03-07',
  degree: '00',
  urgent2: '李四/母亲/13800000002',
});

/**
 * Builds one submitted change. The cast lets a test leave out the type, which a well-typed map
 * might not allow; the id defaults to one made from the type, as "c-01".
 */
const change = (type: string | undefined, content?: string, id = `c-${type}`) =>
  EmployeeReviewInfoListItemVo.fromMap({ type, content, id } as never);

describe('review rows', () => {
  // The columns are type code, submitted content, title, text shown for the submission and text
  // shown for the record. Where a field has a show function, both sides pass through it: for type
  // "12" the content "05" reads "研究生" and the recorded "04" reads "本科". Other fields show their
  // content as it is.
  it.each([
    [
      '00',
      'http://img.example/new.png',
      '证件照',
      'http://img.example/new.png',
      'http://img.example/old.png',
    ],
    ['01', 'new@example.com', '个人邮箱', 'new@example.com', 'old@example.com'],
    ['02', '01', '婚姻状态', '已婚', '未婚'],
    ['03', '20002', 'QQ号码', '20002', '10001'],
    ['04', '王五/兄弟/13900000000', '紧急联系人1信息', '王五/兄弟/13900000000', '张三/父亲/13800000001'],
    ['05', '02/北京', '户口信息', '02/北京', '01/广东深圳'],
    ['06', '深圳福田', '现住址', '深圳福田', '深圳南山'],
    ['07', '110101199003070027', '证件号码', '110101199003070027', '110101199003070011'],
    ['08', '02', '国籍', '中国香港特别行政区', '中国大陆'],
    ['09', '回族', '民族', '回族', '汉族'],
    ['10', '02', '政治面貌', '团员', '党员'],
    ['11', '172', '身高', '172', '170'],
    ['12', '05', '学历', '研究生', '本科'],
    ['13', '01', '学位', '硕士', '学士'],
    ['14', '2019-07-01', '毕业时间', '2019-07-01', '2018-07-01'],
    ['15', '北京大学', '毕业学校', '北京大学', '深圳大学'],
    ['16', '01', '院校类型', '985', '211'],
    ['17', '数学', '专业', '数学', '计算机'],
    ['18', '01', '证件类型', '港澳居民来往内地通行证', '身份证（中国大陆公民）'],
    ['19', '1991-01-01', '出生日期', '1991-01-01', '1990-03-07'],
    ['20', '赵六/朋友/13700000000', '紧急联系人2信息', '赵六/朋友/13700000000', '李四/母亲/13800000002'],
  ])(
    'type %s: %s is shown under its title beside the value on record',
    (type, content, title, shown, old) => {
      const row = reviewRow(change(type, content), onRecord)!;
      // No row starts out checked: reviewRow gives isCheck false, and it is ReviewChecks that
      // checks the first one.
      expect(row).toMatchObject({
        title,
        newContent: shown,
        oldContent: old,
        isCheck: false,
        isPhoto: type === '00',
      });
    },
  );

  // The code "21" is the first one past the table above. Callers must be ready for undefined,
  // since the list keeps such entries in place as invisible lines.
  it('gives no row for an empty, missing or unknown type', () => {
    expect(reviewRow(change(''), onRecord)).toBeUndefined();
    expect(reviewRow(change(undefined), onRecord)).toBeUndefined();
    expect(reviewRow(change('21'), onRecord)).toBeUndefined();
  });

  // Three ways to have nothing to show: a height counts only above 0, a code without a text gives
  // undefined instead of the bare code, and without a record the old value is undefined while the
  // submitted one still shows.
  it('shows no value on record for a height of 0, an unknown code or no record', () => {
    expect(reviewRow(change('11', '165'), EmployeeReviewInfoMapBean.fromMap({ height: 0 }))!.oldContent).toBe(
      '',
    );
    expect(reviewRow(change('02', '09'), onRecord)!.newContent).toBeUndefined();
    const photo = reviewRow(change('00', 'http://img.example/new.png'), undefined)!;
    expect([photo.newContent, photo.oldContent]).toEqual(['http://img.example/new.png', undefined]);
  });
});

describe('review checks', () => {
  // Builds rows with the ids id0, id1 and so on by position; type "07" alone gets no id, which the
  // joining test relies on. Unknown types become undefined entries that still take up an index.
  const rows = (...types: (string | undefined)[]) =>
    types.map((t, i) => reviewRow(change(t, 'x', t === '07' ? '' : `id${i}`), onRecord));
  // Gives null for an invisible line, to tell it apart from a real row that is unchecked (false).
  const checked = (c: ReviewChecks) => c.rows.map((r) => r?.isCheck ?? null);

  // The constructor has already checked row 0, so a single row starts as 1 of 1, "全不选". With three
  // rows the count goes from 1 to 2 to 3 of 3, and only the last step changes the text. Tapping
  // all three again leaves 0 checked, which disables the buttons.
  it('checks the first real row after an answer and follows taps to "全不选" and back', () => {
    const one = new ReviewChecks(rows('01'));
    expect(one.view()).toMatchObject({ buttonsDisabled: false, selectAllText: '全不选' });

    const three = new ReviewChecks(rows('01', '03', '06'));
    expect(three.view()).toMatchObject({ buttonsDisabled: false, selectAllText: '全选' });
    three.toggle(1);
    expect(three.view().selectAllText).toBe('全选');
    three.toggle(2);
    expect(three.view().selectAllText).toBe('全不选');
    expect(three.ids()).toBe('id0,id1,id2');
    [0, 1, 2].forEach((i) => three.toggle(i));
    expect(three.view()).toMatchObject({ buttonsDisabled: true, selectAllText: '全选' });
    expect(three.ids()).toBe('');
  });

  it('never checks invisible rows and does not count them against "全不选"', () => {
    // Index 0 is an invisible line, so the constructor's check of the first row falls on nothing
    // and the real row at index 1 stays unchecked.
    const c = new ReviewChecks(rows('99', '01', ''));
    expect(checked(c)).toEqual([null, false, null]);
    expect(c.view().buttonsDisabled).toBe(true);
    c.toggle(0);
    c.toggle(1);
    // One checked row out of one real row counts as all, although the list has three entries.
    expect(c.view()).toMatchObject({ buttonsDisabled: false, selectAllText: '全不选' });
    c.setAll(false);
    c.setAll(true);
    expect(checked(c)).toEqual([null, true, null]);
  });

  // All three rows are checked, but the middle one has no id, so it is dropped before the join and
  // leaves no doubled comma.
  it('leaves out changes without an id when joining', () => {
    const c = new ReviewChecks(rows('01', '07', '03'));
    c.setAll(true);
    expect(c.ids()).toBe('id0,id2');
  });

  // With no rows there is no index 0 to toggle, and zero checked out of zero must not count as
  // all: the text stays "全选".
  it('does nothing without rows', () => {
    const c = new ReviewChecks([]);
    c.setAll(true);
    c.toggle(0);
    expect(c.view()).toEqual({ rows: [], buttonsDisabled: true, selectAllText: '全选' });
  });
});

/** The pending changes the stand-in server holds; a decision removes them. */
let pending: EmployeeReviewInfoShowVo['itemVo'][] = [];
/**
 * While set, the list request is refused with this text; undefined lets it answer from pending
 * again.
 */
let listRefusal: string | undefined;
/**
 * Answers the decision request. By default it drops the decided ids from pending, so that the next
 * list answer shows the effect; a test can put another answer in its place.
 */
let decideAnswer: (ids: string[]) => Response = (ids) => {
  pending = pending.filter((c) => !ids.includes(c.id!));
  return ok();
};
/**
 * Both handlers read the variables at the time of the request, so a test can change the server's
 * behaviour between two calls without registering new handlers.
 */
const server = mockServer(
  http.get(api('/app/getHrCheckUserinfoList'), () =>
    listRefusal
      ? refused(listRefusal)
      : ok({ list: pending.map((c) => c.toJson()), map: onRecord.toJson(), renames: '周员工' }),
  ),
  http.get(api('/app/updateHrCheckUserinfo'), ({ request }) =>
    decideAnswer((new URL(request.url).searchParams.get('id') ?? '').split(',')),
  ),
);

let shown: string[] = [];
beforeEach(() => {
  shown = recordToasts();
});

/**
 * Signs in and builds the view model on a pager state, without loading anything: the test calls
 * refresh itself. The returned closed is a function because the count rises later; a plain number
 * would stay at 0.
 */
function openReview(userid = 'u0099') {
  signInForTest({ rid: '30' });
  const state = new BasePagerState<EmployeeReviewInfoListItemVo>();
  const vm = new EmployeeReviewInfoViewModel(state, userid);
  bindPagerList(state, vm);
  let closed = 0;
  vm.done.listen(() => closed++);
  return { state, vm, closed: () => closed };
}

describe('the review of one employee', () => {
  it('passes two of three, keeps the third checked, and closes once the last is rejected', async () => {
    pending = [change('01', 'a@example.com', 'p1'), change('03', '3', 'p2'), change('06', '福田', 'p3')];
    const { state, vm, closed } = openReview();
    vm.refresh();
    await server.settled();
    expect(vm.title.lastValue).toBe('周员工');
    // p1 was checked when the answer arrived, so this one tap makes it two of three.
    vm.toggle(1);
    vm.decide('01');
    await server.settled();
    // The first wait covers the decision, the second the list request that starts once the
    // decision has been answered.
    await server.settled();
    const sent = server.sentTo('/app/updateHrCheckUserinfo')[0].query;
    expect([sent.get('id'), sent.get('status'), sent.get('userid')]).toEqual(['p1,p2', '01', 'u0099']);
    // The reload builds new checks, and p3 is checked because it is now the first row. This answer
    // still holds a change, so it also clears the wish to close.
    expect(vm.checks.lastValue!.rows.map((r) => [r?.itemVo.id, r?.isCheck])).toEqual([['p3', true]]);
    expect(closed()).toBe(0);

    vm.decide('02');
    await server.settled();
    await server.settled();
    // The second decision leaves the list empty, and only then does the page close, once.
    expect(closed()).toBe(1);
    expect(shown).toContain('提交成功');
    state.dispose();
  });

  it('keeps the rows and the page on a refused reload, and toasts its message', async () => {
    pending = [change('01', 'a@example.com', 'p1')];
    const { state, vm, closed } = openReview();
    vm.refresh();
    await server.settled();
    // Set after the first load, so only the reload that follows the decision is refused. The
    // decision itself succeeds and removes p1 on the server, yet the old row must stay on the
    // page.
    listRefusal = '没有权限';
    vm.decide('01');
    await server.settled();
    await server.settled();
    listRefusal = undefined;
    expect(vm.checks.lastValue!.rows).toHaveLength(1);
    expect(state.listState?.kind).toBe('rows');
    expect(closed()).toBe(0);
    expect(shown).toContain('没有权限');
    state.dispose();
  });

  it('shows the error view after a failed first load, and stays open on an empty first answer', async () => {
    listRefusal = '没有权限';
    const failed = openReview();
    failed.vm.refresh();
    await server.settled();
    listRefusal = undefined;
    expect(failed.state.listState).toMatchObject({ kind: 'error', message: '没有权限' });
    failed.state.dispose();

    // An empty list closes the page only after a decision. Here none was made, so the empty view
    // shows and done stays silent.
    pending = [];
    const empty = openReview();
    empty.vm.refresh();
    await server.settled();
    expect(empty.state.listState?.kind).toBe('empty');
    expect(empty.vm.checks.lastValue).toMatchObject({ buttonsDisabled: true });
    expect(empty.closed()).toBe(0);
    empty.state.dispose();
  });

  it('sends nothing without checked changes or an employee, and does not close later for it', async () => {
    // The unknown type gives no real row, hence no checked id, and the employee is missing too;
    // either alone makes decide stop.
    pending = [change('99', 'x', 'p1')];
    const { state, vm, closed } = openReview('');
    vm.refresh();
    await server.settled();
    vm.decide('01');
    // decide returned before it noted the wish to close, so this later empty answer must not close
    // the page.
    pending = [];
    vm.refresh();
    await server.settled();
    expect(shown).toContain('提交参数不完整');
    expect(server.sentTo('/app/updateHrCheckUserinfo')).toHaveLength(0);
    expect(closed()).toBe(0);
    state.dispose();
  });

  it('reloads after "708" with its message, and closes when nothing is left', async () => {
    pending = [change('01', 'a@example.com', 'p1')];
    // Acts as if someone else had decided meanwhile: the change is gone, and the request is
    // refused with "708". The service turns that refusal into a successful outcome, which lets the
    // view model toast its message and reload.
    decideAnswer = () => {
      pending = [];
      return refused('该资料已审核', '708');
    };
    const { state, vm, closed } = openReview();
    vm.refresh();
    await server.settled();
    vm.decide('01');
    await server.settled();
    await server.settled();
    expect(shown).toContain('该资料已审核');
    // One request for the first load and one after the "708".
    expect(server.sentTo('/app/getHrCheckUserinfoList')).toHaveLength(2);
    expect(closed()).toBe(1);
    state.dispose();
  });
});

// Reads the service's result directly, without the view model. Only the code "708" is turned from
// a refusal into an outcome; a "403" stays a failure with its message, and a body that is an array
// gives the data error text.
describe('the decision request', () => {
  it.each([
    ['a refusal', () => refused('无权审核', '403'), { ok: false, kind: 'refused', message: '无权审核' }],
    [
      '"708" without a message',
      () => HttpResponse.json({ success: false, code: '708' }),
      { ok: true, value: { alreadyDecided: true, message: undefined } },
    ],
    [
      '"708" with its message',
      () => refused('该资料已审核', '708'),
      { ok: true, value: { alreadyDecided: true, message: '该资料已审核' } },
    ],
    [
      'a body that is no object',
      () => HttpResponse.json([1]),
      { ok: false, kind: 'server', message: '后台数据错误' },
    ],
    ['a success', () => HttpResponse.json(okBody()), { ok: true, value: { alreadyDecided: false } }],
  ])('reads %s', async (_, answer, outcome) => {
    signInForTest({ rid: '30' });
    server.use(http.get(api('/app/updateHrCheckUserinfo'), answer));
    expect(await new EmployeeReviewInfoService().checkUserInfoStatus('p1', 'u0099', '01')).toEqual(outcome);
    // Compares the whole query string, so the order of the parameters counts too. The session's
    // placeholder must have been replaced by the signed-in token.
    expect(server.sentTo('/app/updateHrCheckUserinfo')[0]!.search).toBe(
      '?authId=tok-u0030-c0001&userid=u0099&id=p1&status=01',
    );
  });
});
