/*
 * Drives the reminder lists, the reminder center home and the case details through their view
 * models, with no page rendered. A test signs in a role, registers answers on the mock server,
 * starts a view model and waits with `server.settled()` or `vi.waitFor` before it reads the state.
 * What was asked is checked through `server.requests`, as several rules are about requests that
 * must not be sent. Session and counts live in shared repositories, so sign-in and seeded counts
 * have to come before the view model that reads them.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { UserRepository } from '../../login/repository/user_repository';
import { RedFlagRepository } from '../../red_flag/repository/red_flag_repository';
import { QueryRedVo } from '../../red_flag/vo/query_red_vo';
import { StaffIndexItem } from '../entity/induction_reminder_entity';
import { redNumText, ReminderCenterViewModel, tileCorners, tileCount } from '../reminder_center_view_model';
import { detailAnswer, listAnswer } from '../reminder_test_fixtures';
import { DETAIL_DESIGNS } from './detail/reminder_detail_design';
import { ReminderDetailViewModel } from './detail/reminder_detail_view_model';
import { REMINDER_MEMBERS } from './reminder_kinds';
import {
  InductionReminderViewModel,
  ReminderListViewModel,
  SalaryChangeViewModel,
} from './reminder_list_view_model';

/**
 * One mock server serves the whole file; handlers added with `server.use` go in front of earlier
 * ones, so the latest answer for a path wins.
 */
const server = mockServer();
/**
 * Builds `n` rows with consecutive ids: `rows(3)` gives c0, c1, c2, and `rows(2, 20)` would give
 * c20, c21.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}` }));

// This session names no role. Tests that depend on a role sign in again with a `rid` before they
// create their view model.
beforeEach(() => signInForTest({ uid: 'u-hr', token: 'tok-hr' }));

/** A list answered page by page from `pages`; a page of `null` answers with no body. */
function answerPages(path: string, pages: (Response | null)[]) {
  // Counts the requests to this path. With two pages the indexes run 0, 1, 1, 1, because
  // `Math.min` holds the counter at the last page.
  let n = 0;
  server.use(
    http.get(api(path), () => {
      // The last page answers every later request: each gets a copy, a body is read once.
      const page = pages[Math.min(n++, pages.length - 1)];
      return page?.clone() ?? new HttpResponse(null, { status: 200 });
    }),
  );
}

describe('the reminder lists', () => {
  it('asks for 20 rows of a page with the token and no company; a later answer without rows keeps the rows shown', async () => {
    answerPages('/app/appEntryTipList', [
      HttpResponse.json(listAnswer(rows(20), 1, 3)),
      HttpResponse.json(listAnswer([], 2, 3)),
    ]);
    // `InductionReminderViewModel` brings its own kind, while the tests that use
    // `ReminderListViewModel` directly pass the kind and the history flag.
    const vm = new InductionReminderViewModel(new BaseState());
    vm.start();
    await server.settled();
    expect(vm.listState.lastValue?.kind).toBe('rows');
    vm.loadMore();
    await server.settled();
    expect(vm.listState.lastValue).toMatchObject({ kind: 'rows' });
    expect(vm.dataList).toHaveLength(20);
    // The targets are compared whole, so an added company parameter, another page size or a third
    // request would fail here.
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appEntryTipList?authId=tok-hr&current=1&size=20',
      '/app/appEntryTipList?authId=tok-hr&current=2&size=20',
    ]);
  });

  // Each answer is a function, so its Response is built inside the test that uses it. A null
  // `data` counts as an empty list, but a 200 without a body counts as an error.
  it.each([
    ['no rows', () => HttpResponse.json(listAnswer([])), 'empty'],
    ['no page', () => HttpResponse.json({ success: true, code: '200', data: null }), 'empty'],
    ['a refusal', () => refused('没有权限操作'), 'error'],
    ['no body', () => new HttpResponse(null, { status: 200 }), 'error'],
    ['a transport failure', () => HttpResponse.error(), 'error'],
  ])('a first answer with %s shows the %s view, and a retry shows the rows', async (_label, first, view) => {
    // The first request gets the answer under test, and the one sent by `refresh` gets three rows.
    // This shows that neither the empty view nor the error view is final.
    answerPages('/app/appConfirmationTipList', [first(), HttpResponse.json(listAnswer(rows(3)))]);
    const vm = new ReminderListViewModel(new BaseState(), REMINDER_MEMBERS.regular, false);
    vm.start();
    await server.settled();
    expect(vm.listState.lastValue?.kind).toBe(view);
    vm.refresh();
    await server.settled();
    expect(vm.listState.lastValue).toMatchObject({ kind: 'rows' });
  });

  it('a refused load-more keeps the rows and says why', async () => {
    answerPages('/app/appResignationTipList', [
      HttpResponse.json(listAnswer(rows(20), 1, 2)),
      refused('系统繁忙'),
    ]);
    const vm = new ReminderListViewModel(new BaseState(), REMINDER_MEMBERS.resign, false);
    const failed: string[] = [];
    // Listening starts before the first load, so the single message expected below also proves
    // that the successful first page reported no failure.
    vm.onLoadFailed.listen((m) => failed.push(m));
    vm.start();
    await server.settled();
    vm.loadMore();
    await server.settled();
    // A failed later page must not replace the list state: the kind stays 'rows' and the 20 rows
    // of page 1 remain, while the reason travels only through `onLoadFailed`.
    expect([vm.listState.lastValue?.kind, vm.dataList.length]).toEqual(['rows', 20]);
    expect(failed).toEqual(['系统繁忙']);
  });

  it('once the session is gone, asks nothing and shows the error view with the expiry text', async () => {
    // Undoes the sign-in of `beforeEach`. No handler is registered for the list, since the missing
    // session has to be noticed before a request goes out.
    UserRepository.getInstance().clearUser();
    const vm = new ReminderListViewModel(new BaseState(), REMINDER_MEMBERS.entry, true);
    vm.start();
    await server.settled();
    expect(server.requests).toEqual([]);
    expect(vm.listState.lastValue).toMatchObject({ kind: 'error', message: '登录信息已失效，请重新登录' });
  });

  // Both sides of the limit: 10 rows still go without the default footer, and the 11th brings it.
  it.each([
    [10, false],
    [11, true],
  ])('with %i rows the default footer is %s', async (n, footer) => {
    answerPages('/app/appEntryTipList', [HttpResponse.json(listAnswer(rows(n)))]);
    const vm = new InductionReminderViewModel(new BaseState());
    vm.start();
    await server.settled();
    expect(vm.usesDefaultFooter).toBe(footer);
  });

  it('reloads page 1 and the counts only when a detail closed a case', async () => {
    answerPages('/app/appEntryTipList', [HttpResponse.json(listAnswer(rows(2)))]);
    // A count refresh sends two requests, a GET and a POST, so both need an answer here.
    server.use(
      http.get(api('/app/appTipCenter'), () => ok({ entryTipCnt: 1 })),
      http.post(api('/app/appGetInvitationResultNum'), () => ok({})),
    );
    const vm = new InductionReminderViewModel(new BaseState());
    vm.start();
    await server.settled();
    // A detail that closes without a result and one that closes with false both mean that no case
    // changed; the request count stays at the one from `start`.
    vm.detailClosed(undefined);
    vm.detailClosed(false);
    await server.settled();
    expect(server.requests).toHaveLength(1);
    vm.detailClosed(true);
    await server.settled();
    // The order matters too: the list is read again first, then the two requests of the counts
    // follow.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/app/appEntryTipList',
      '/app/appEntryTipList',
      '/app/appTipCenter',
      '/app/appGetInvitationResultNum',
    ]);
  });
});

describe('a row of a list', () => {
  // Three conditions must hold together: the onboarding kind, the open list rather than the
  // history, and status '00'. Each of the last three rows breaks exactly one of them.
  it.each([
    ['an unconfirmed onboarding', REMINDER_MEMBERS.entry, false, '00', true],
    ['a confirmed onboarding', REMINDER_MEMBERS.entry, false, '01', false],
    ['an unconfirmed onboarding in the history', REMINDER_MEMBERS.entry, true, '00', false],
    ['a resignation whatever its status', REMINDER_MEMBERS.resign, false, '00', false],
  ])('%s waits for the web console first: %s', (_n, member, history, entrystatus, confirm) => {
    const vm = new ReminderListViewModel(new BaseState(), member, history);
    expect(vm.mustConfirmFirst(StaffIndexItem.fromMap({ entrystatus })!)).toBe(confirm);
  });
});

describe('who may open a kind', () => {
  // Onboarding and resignation are open to every role listed, even an empty one. Role '30' lacks
  // the social kind, '20' and '71' lack the regular kind, and '10' has all five.
  it.each([
    ['10', ['entry', 'regular', 'resign', 'social', 'salary']],
    ['30', ['entry', 'regular', 'resign', 'salary']],
    ['20', ['entry', 'resign', 'social', 'salary']],
    ['71', ['entry', 'resign', 'social', 'salary']],
    ['99', ['entry', 'resign']],
    ['', ['entry', 'resign']],
  ])('role %j: %j', (rid, kinds) => {
    signInForTest({ uid: 'u-hr', rid, token: 'tok-hr' });
    // `allowed` is read from a fresh view model per kind, after the sign-in. The filter keeps the
    // key order of `REMINDER_MEMBERS`, so the expected arrays follow that order.
    const allowed = Object.values(REMINDER_MEMBERS).filter(
      (member) => new ReminderListViewModel(new BaseState(), member, false).allowed,
    );
    expect(allowed.map((member) => member.kind)).toEqual(kinds);
  });

  it('a list of a kind the role may not see asks nothing', async () => {
    signInForTest({ uid: 'u-hr', rid: '99', token: 'tok-hr' });
    // Role '99' has no access to salary changes, so `start` must stop before the request; no
    // answer is registered for it.
    const vm = new SalaryChangeViewModel(new BaseState());
    vm.start();
    await server.settled();
    expect([vm.allowed, server.requests.length]).toEqual([false, 0]);
  });
});

describe('the reminder center home', () => {
  const titles = (vm: ReminderCenterViewModel) => vm.list.map((t) => t.title);

  // The salary kind has no tile, so even role '10' gets four tiles for its five kinds. Roles '31',
  // '21' and '70' see the same kinds as '30', '20' and '71' in the table above, apart from salary.
  it.each([
    ['10', ['员工入职', '转正提醒', '员工离职', '社保变动']],
    ['31', ['员工入职', '转正提醒', '员工离职']],
    ['21', ['员工入职', '员工离职', '社保变动']],
    ['70', ['员工入职', '员工离职', '社保变动']],
    ['99', ['员工入职', '员工离职']],
  ])('role %s shows %j', (rid, expected) => {
    signInForTest({ uid: 'u-hr', rid, token: 'tok-hr' });
    const vm = new ReminderCenterViewModel(new BaseState());
    // `initData` reads the current company when called, so the role must be signed in by then.
    // `list` is empty before it runs.
    vm.initData();
    expect(titles(vm)).toEqual(expected);
  });

  /** Each tile's count as the page draws it: none while the counts' read is not ready. */
  const drawnCounts = (vm: ReminderCenterViewModel) => {
    const counts = vm.counts.value;
    return counts ? vm.list.map((t) => tileCount(t, counts)) : undefined;
  };

  it('takes the counts of its tiles from every value of the query counts, an absent one as 0', async () => {
    // Role '99' has two tiles, onboarding and resignation, so each pair of counts below is in that
    // order.
    signInForTest({ uid: 'u-hr', rid: '99', token: 'tok-hr' });
    const vm = new ReminderCenterViewModel(new BaseState());
    vm.initData();
    // Nothing was in the count stream when the view model was built, so its read has no value yet
    // and no tile can be drawn.
    expect([vm.counts.current.status, drawnCounts(vm)]).toEqual(['waiting', undefined]);
    const stream = RedFlagRepository.getInstance().queryRepository.streamController;
    // Added before the listener exists, to show that `initListener` hands over the last known
    // value at once. The 5 has no tile for this role and disappears; 250 stays whole, because the
    // cap of 99 belongs to `redNumText`.
    stream.add(new QueryRedVo({ entryTipCnt: 7, confirmationTipCnt: 5, resignationTipCnt: 250 }));
    vm.initListener();
    expect(drawnCounts(vm)).toEqual([7, 250]);
    stream.add(new QueryRedVo({ resignationTipCnt: 1 }));
    // A value added while listening may arrive later, hence the wait. The new value replaces the
    // old one entirely: the missing onboarding count becomes 0 and does not stay at 7.
    await vi.waitFor(() => expect(drawnCounts(vm)).toEqual([0, 1]));
  });

  describe('its counts fetched and failed', () => {
    // Registered after `failing`, this answer takes precedence over the failure, which lets a test
    // switch to success before its retry.
    const counts = () =>
      server.use(
        http.get(api('/app/appTipCenter'), () => ok({ entryTipCnt: 4, resignationTipCnt: 2 })),
        http.post(api('/app/appGetInvitationResultNum'), () => ok({})),
      );
    const failing = (answer: () => Response) => server.use(http.get(api('/app/appTipCenter'), answer));
    // Makes the same calls in the same order as the page's effect: tiles first, then the listener,
    // then the fetch. Counts seeded earlier are already taken in the constructor.
    function opened() {
      const vm = new ReminderCenterViewModel(new BaseState());
      vm.initData();
      vm.initListener();
      vm.fetchCounts();
      return vm;
    }

    // Only a request that got no answer has the cause 'network'; an HTTP 500, a refusal and an
    // answer without data all count as 'server'. A refusal keeps its own message, the others get a
    // fixed text.
    it.each<[string, () => Response, string, string]>([
      ['a server failure', () => new HttpResponse(null, { status: 500 }), '服务器异常，请稍后重试', 'server'],
      ['a refusal', () => refused('无权查看'), '无权查看', 'server'],
      ['an answer without its counts', () => ok(null), '后台数据错误', 'server'],
      ['no answer', () => HttpResponse.error(), '请检查网络连接', 'network'],
    ])(
      'with none known, %s fails the read with its cause and draws no count; its retry draws the tiles with their counts',
      async (_c, answer, told, cause) => {
        signInForTest({ uid: 'u-hr', rid: '99', token: 'tok-hr' });
        // Recording begins before the page's calls, so the exact comparison below proves one toast
        // for the failure, neither missed nor doubled.
        const toasts = recordToasts();
        failing(answer);
        const vm = opened();
        expect(vm.counts.current.status).toBe('waiting');
        await vi.waitFor(() => expect(vm.counts.current.status).toBe('failed'));
        expect(vm.counts.current).toMatchObject({ cause, message: told });
        expect([toasts, drawnCounts(vm)]).toEqual([[told], undefined]);

        counts();
        vm.fetchCounts();
        // With no earlier counts to keep, the retry puts the read back to 'waiting' before it
        // becomes 'ready'.
        expect(vm.counts.current.status).toBe('waiting');
        await vi.waitFor(() => expect(vm.counts.current.status).toBe('ready'));
        expect(drawnCounts(vm)).toEqual([4, 2]);
      },
    );

    it('with counts known, a failure keeps them on the tiles, marked from before, and says so', async () => {
      signInForTest({ uid: 'u-hr', rid: '99', token: 'tok-hr' });
      const toasts = recordToasts();
      // Seeded before `opened`, so the constructor finds the value and the read is ready before
      // the fetch has answered.
      RedFlagRepository.getInstance().queryRepository.streamController.add(
        new QueryRedVo({ entryTipCnt: 7, resignationTipCnt: 3 }),
      );
      failing(() => HttpResponse.error());
      const vm = opened();
      expect(vm.counts.current.status).toBe('ready');
      // The status is 'ready' before and after the failure, so it cannot tell when the fetch
      // ended; the toast can.
      await vi.waitFor(() => expect(toasts).toEqual(['请检查网络连接']));
      expect(vm.counts.current).toMatchObject({ status: 'ready', stale: 'network' });
      expect(drawnCounts(vm)).toEqual([7, 3]);

      counts();
      vm.fetchCounts();
      await vi.waitFor(() => expect(drawnCounts(vm)).toEqual([4, 2]));
      // A successful fetch removes the `stale` key itself, so the counts no longer pass for old
      // ones.
      expect(vm.counts.current).not.toHaveProperty('stale');
    });
  });

  // Covers both ends: 0 and undefined give no text, so no badge; 98 and 99 pass unchanged, and 250
  // becomes `Math.min(99, 250)`, shown as "99" without a plus sign.
  it.each([
    [0, ''],
    [7, '7'],
    [98, '98'],
    [99, '99'],
    [250, '99'],
    [undefined, ''],
  ])('a count of %s shows "%s"', (count, text) => {
    expect(redNumText(count)).toBe(text);
  });

  it('rounds the outer corners of three tiles and of two rows', () => {
    // Writes each tile's rounded corners as a short string. In a single row of three, tile 0 takes
    // both left corners and tile 2 both right ones. With four tiles, the bottom left corner moves
    // to tile 3, and the bottom right one belongs to index 5, which four tiles do not reach.
    const corners = (count: number) =>
      Array.from({ length: count }, (_, i) => tileCorners(i, count)).map((c) =>
        (['tl', 'tr', 'bl', 'br'] as const).filter((k) => c[k]).join('+'),
      );
    expect(corners(3)).toEqual(['tl+bl', '', 'tr+br']);
    expect(corners(4)).toEqual(['tl', '', 'tr', 'bl']);
  });
});

describe('a case in detail', () => {
  // Without `item` the view model is built as for a page opened by its name, with no row behind
  // it.
  const detail = (kind: keyof typeof DETAIL_DESIGNS, item?: Record<string, unknown>) =>
    new ReminderDetailViewModel(
      new BaseState(),
      DETAIL_DESIGNS[kind],
      item ? StaffIndexItem.fromMap(item) : undefined,
    );

  it('opened by its name has no case: nothing is asked, and nothing can be closed', async () => {
    const vm = detail('salary');
    vm.start();
    // `handle` reports by its result that nothing was sent. The read also stays 'waiting', because
    // `start` never began one.
    expect(await vm.handle('', '02')).toBe(false);
    await server.settled();
    expect([vm.opening, vm.detail.current.status, server.requests.length]).toEqual(['unnamed', 'waiting', 0]);
  });

  it('for a role that may not see the kind asks nothing', async () => {
    signInForTest({ uid: 'u-hr', rid: '99', token: 'tok-hr' });
    // A case is given this time, so 'denied' comes from the role alone and not from a missing row.
    const vm = detail('salary', { id: 'c1' });
    vm.start();
    await server.settled();
    expect([vm.opening, server.requests.length]).toEqual(['denied', 0]);
  });

  it.each<[string, () => Response, 'network' | 'server', string]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server', '服务器异常，请稍后重试'],
    ['an answer without its data', () => ok(null), 'server', '后台数据错误'],
    ['a refusal', () => refused('该提醒不存在'), 'server', '该提醒不存在'],
    ['no answer', () => HttpResponse.error(), 'network', '请检查网络连接'],
  ])(
    '%s fails the read with its cause and holds no terms; a retry reads the case',
    async (_c, first, cause, told) => {
      const toasts = recordToasts();
      // Only the first request gets the failure; the one sent by `retry` gets the case.
      let calls = 0;
      server.use(
        http.get(api('/app/appResignationTipInfoById'), () =>
          calls++ === 0
            ? first()
            : HttpResponse.json(
                detailAnswer([{ name: '甲' }, { name: '乙' }], { planquittime: '2024-07-01' }),
              ),
        ),
      );
      const vm = detail('resign', { id: 'c1', status: '00', overdueflg: '01', days: 0 });
      vm.start();
      await server.settled();
      // `toEqual` compares the whole state, so a failed read may carry nothing beyond its cause
      // and message, such as leftover terms.
      expect(vm.detail.current).toEqual({ status: 'failed', cause, message: told });
      expect([vm.detail.value, toasts]).toEqual([undefined, [told]]);
      vm.retry();
      await server.settled();
      const shown = vm.detail.value!;
      // The records come out in reverse: the server sends 甲 then 乙, and the view model holds 乙
      // first.
      expect([shown.records.map((r) => r?.name), shown.userinfo.planquittime, shown.empty]).toEqual([
        ['乙', '甲'],
        '2024-07-01',
        false,
      ]);
    },
  );

  it('reads the probation terms the stand-in answers, and an answer without terms as terms missing', async () => {
    server.use(
      http.get(api('/app/appConfirmationTipInfoById'), ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('id') === 'c1'
            ? detailAnswer([], { trypayrate: '80', trypayroll: '8000' })
            : { success: true, code: '200', data: { list: [] } },
        ),
      ),
    );
    // Opens a separate view model per id; the handler answers 'c1' with terms and another id with
    // a bare list.
    const terms = async (id: string) => {
      const vm = detail('regular', { id });
      vm.start();
      await server.settled();
      return vm.detail.value!;
    };
    const withRate = await terms('c1');
    // `empty` speaks of the records, not of the terms: it is true here although both pay values
    // were read.
    expect([withRate.userinfo.trypayrate, withRate.userinfo.trypayroll, withRate.empty]).toEqual([
      '80',
      '8000',
      true,
    ]);
    // `userinfo` is an object even when the answer has none, so its fields read as undefined and
    // nothing throws.
    expect((await terms('c2')).userinfo.trypayrate).toBeUndefined();
  });

  it('handles a case: the note and status go out, "处理成功", fresh counts, and the page is told to close', async () => {
    const toasts = recordToasts();
    server.use(
      http.get(api('/app/appDealSalaryTipById'), () => ok()),
      http.get(api('/app/appTipCenter'), () => ok({})),
      http.post(api('/app/appGetInvitationResultNum'), () => ok({})),
    );
    const vm = detail('salary', { id: 'c7' });
    const closed: boolean[] = [];
    // Subscribed before `handle`, so the signal to close cannot be missed.
    vm.handled.listen((v) => closed.push(v));
    void vm.handle(' 已通知 ', '01');
    await server.settled();
    // The target is only a path with its query, and `URL` needs a base to parse it. Index 0 holds
    // the handling, since the counts are asked after it.
    const sent = new URL(server.requests[0].target, 'http://x');
    // The note goes out exactly as typed, with the spaces around it.
    expect([
      sent.pathname,
      sent.searchParams.get('cmt'),
      sent.searchParams.get('status'),
      sent.searchParams.get('id'),
    ]).toEqual(['/app/appDealSalaryTipById', ' 已通知 ', '01', 'c7']);
    // The request id differs from run to run, so only its shape is checked: 36 characters of hex
    // digits and dashes.
    expect(sent.searchParams.get('requestid')).toMatch(/^[0-9a-f-]{36}$/);
    expect(server.sentTo('/app/appTipCenter')).toHaveLength(1);
    expect([toasts, closed]).toEqual([['处理成功'], [true]]);
  });

  it('a refused handling shows the server message and the page stays', async () => {
    const toasts = recordToasts();
    server.use(http.get(api('/app/appDealEntryTipById'), () => refused('该提醒已被处理，请刷新后查看')));
    const vm = detail('entry', { id: 'c1' });
    // Stays empty, since a refusal must not signal `handled`; the page remains open with the
    // server's message as a toast.
    const closed: boolean[] = [];
    vm.handled.listen((v) => closed.push(v));
    void vm.handle('', '02');
    await server.settled();
    expect([toasts, closed]).toEqual([['该提醒已被处理，请刷新后查看'], []]);
  });
});
