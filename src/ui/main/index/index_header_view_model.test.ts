/*
 * Drives the home page's view model against a mocked server and checks what it publishes, toasts,
 * stores and requests. A test signs in, sets its answers by path, builds a page from the fixtures
 * and usually waits for settled() before it looks at the results. The recorded requests and the
 * answers are shared variables, renewed before each test and often replaced in the middle of one.
 * What survives a restart is tested by closing one page and making a second in the same test, with
 * the second answer held back so that only stored data can have an effect.
 */
import { signInForTest } from '@test/signed_in';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer, ok, settled } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { UserKeys } from '@base/sp/scoped_store';
import type { InteractiveNewsVo } from '../../community_releated/entity/interactive_news_vo';
import { ReadFlgEvent } from '../../community_releated/event/read_flg_event';
import { membership, signInAnswer } from '../../login/login_test_fixtures';
import { installAppServices } from '@app/app_services';
import { UserRepository } from '../../login/repository/user_repository';
import type { NumDataBean } from '../manuscript_center/entity/num_data_bean';
import type { NotifyDataBean } from '../entity/main_notify_entity';
import { closeHomePages, homePage } from './index_test_fixtures';
import { type IndexViewModel, OPENED_TAB_READ_MS } from './index_view_model';

/**
 * Requests in the order they arrive. Tests replace the array to count from a certain point on, so
 * read it through paths() or readFlags(), which look up the current array at each call; a
 * reference taken earlier would go stale.
 */
let asked: { path: string; query: URLSearchParams }[];
/** Answers by path; anything else is an empty success. */
let answers: Record<string, () => Response | Promise<Response>>;

mockServer(
  http.all(api('/app/:op'), ({ request, params }) => {
    const path = `/app/${String(params.op)}`;
    // Recorded before the answer is looked up, so a request whose answer is held back already
    // counts as asked. Only the URL's query is kept, not a body.
    asked.push({ path, query: new URL(request.url).searchParams });
    // Looked up at request time, which lets a test change the answer for a path between two calls
    // of the same page.
    return answers[path]?.() ?? ok();
  }),
);

// Both variables get new values here, so neither an answer set by one test nor its requests reach
// the next.
beforeEach(() => {
  installAppServices();
  asked = [];
  answers = {
    '/app/appGetNewsTotalList': () => HttpResponse.json({ success: false, code: '500', msg: '' }),
  };
});
afterEach(() => {
  closeHomePages();
});

/** The home page of the fixtures, with the counts its interaction pill would show. */
function homePageWithPill(options: Parameters<typeof homePage>[0] = {}) {
  // The returned object shares the pills array with the listener, so values published after this
  // function returns still show up in it. The listener filters on the object, not on its count, so
  // a count of 0 is recorded too.
  const page = homePage(options);
  const pills: (number | undefined)[] = [];
  // A hot stream calls a new listener at once, with nothing before the first value.
  page.vm.interactiveNewsStream.listen(
    (vo: InteractiveNewsVo | undefined) => vo && pills.push(vo.unReadNewsCnt),
  );
  return { ...page, pills };
}

const paths = () => asked.map((a) => a.path);
const readFlags = () =>
  asked.filter((a) => a.path === '/app/setInfoNewsCommentAndLikeRead').map((a) => a.query.get('type'));

describe('the interaction counts', () => {
  it('a new answer shows its count and forgets the tabs viewed before; a failure toasts', async () => {
    signInForTest({ member: { id: 'm-0' } });
    answers['/app/getInfoNewCommontAndLikeCnt'] = () =>
      ok({ unReadNewsCnt: 5, unReadCommentCnt: 2, unReadLikeCnt: 3 });
    const page = homePageWithPill();
    // Marks both tabs as viewed before the answer comes; without this the two false flags checked
    // below would hold from the start and prove nothing.
    page.vm.onReadFlg(new ReadFlgEvent(true, true, 0));
    page.vm.getInteractiveNews();
    await settled();
    expect(page.pills).toEqual([5]);
    expect([page.vm.commentsViewed, page.vm.likesViewed]).toEqual([false, false]);

    answers['/app/getInfoNewCommontAndLikeCnt'] = () =>
      HttpResponse.json({ success: false, code: '500', msg: '查询失败' });
    page.vm.getInteractiveNews();
    await settled();
    expect(page.toasts).toEqual(['查询失败']);
    // Still one entry: the failed request published nothing, so the pill keeps its last count.
    expect(page.pills).toEqual([5]);
  });

  it('only events of the home page count as viewed tabs', () => {
    signInForTest({ member: { id: 'm-0' } });
    const { vm } = homePageWithPill();
    // The third argument is the source of the event. Only 0 is taken, the same source that
    // openInteractiveNews hands to the page it opens; with 1 both flags stay false.
    vm.onReadFlg(new ReadFlgEvent(true, true, 1));
    expect([vm.commentsViewed, vm.likesViewed]).toEqual([false, false]);
    vm.onReadFlg(new ReadFlgEvent(false, true, 0));
    expect([vm.commentsViewed, vm.likesViewed]).toEqual([false, true]);
  });

  it('2 comments and 3 likes: 3 left half a second after opening; both tabs read and back: none, both marked read', async () => {
    signInForTest({ member: { id: 'm-0' } });
    answers['/app/getInfoNewCommontAndLikeCnt'] = () =>
      ok({ unReadNewsCnt: 5, unReadCommentCnt: 2, unReadLikeCnt: 3 });
    const page = homePageWithPill();
    page.vm.getInteractiveNews();
    await settled();

    let close!: () => void;
    const opened: unknown[] = [];
    // The opener returns a promise that stands for the open page and resolves when the page
    // closes. The view model's own promise, kept in done, can therefore finish only after close().
    const done = page.vm.openInteractiveNews((args) => {
      opened.push(args);
      return new Promise<void>((r) => (close = r));
    });
    // Checked with no await since the call, so the opener has to run synchronously. That also
    // means close is set before it is used below.
    expect(opened).toEqual([{ source: 0, unReadCommentCnt: 2, unReadLikeCnt: 3 }]);
    await new Promise((r) => setTimeout(r, OPENED_TAB_READ_MS + 50));
    // The 2 comments count as read once the delay has passed, which leaves 5 - 2 = 3. The extra 50
    // ms keeps the check behind the view model's real timer.
    expect(page.pills.at(-1)).toBe(3);

    // Each tab reports on its own, and both reports must arrive before close(), because the flags
    // sent to the server are decided from what was viewed by then.
    page.vm.onReadFlg(new ReadFlgEvent(true, false, 0));
    page.vm.onReadFlg(new ReadFlgEvent(false, true, 0));
    close();
    await done;
    await settled();
    expect(page.pills.at(-1)).toBe(0);
    expect(readFlags()).toEqual(['00', '01']);
    expect(page.counters.reloads).toBe(1);
  });

  it('a messages page that cannot open changes no count', async () => {
    signInForTest({ member: { id: 'm-0' } });
    answers['/app/getInfoNewCommontAndLikeCnt'] = () => ok({ unReadNewsCnt: 4, unReadCommentCnt: 4 });
    const page = homePageWithPill();
    page.vm.getInteractiveNews();
    await settled();
    // An opener that returns undefined means no page was opened. The wait that follows outlasts
    // the delay for the opened tab, so a timer started by mistake would show up as a second pill
    // value.
    await page.vm.openInteractiveNews(() => undefined);
    await new Promise((r) => setTimeout(r, OPENED_TAB_READ_MS + 50));
    expect(page.pills).toEqual([4]);
    expect(readFlags()).toEqual([]);
  });
});

describe('the contribution counts', () => {
  // The key's text is settled: the stem followed directly by the user id.
  const key = 'key_manuscript_central_num_json' + 'u0030';

  it('the kept counts show at once, and the answer replaces and is kept per user', async () => {
    signInForTest({ member: { id: 'm-0' } });
    // Stored before the page is made, since the page reads the kept counts on its own, without a
    // call to getManuscriptRedNum().
    await SharePreferenceUtil.putString(key, JSON.stringify({ pendingnum: 1, rednum: 2 }));
    answers['/app/getManuscriptRedNum'] = () => ok({ pendingnum: 4, rednum: 9, allnum: 12 });
    const page = homePageWithPill();
    const seen: NumDataBean[] = [];
    page.vm.manuscriptNumStream.listen((c) => c && seen.push(c));
    await settled();
    expect(seen.map((c) => c.rednum)).toEqual([2]);

    page.vm.getManuscriptRedNum();
    await settled();
    expect(seen.map((c) => c.rednum)).toEqual([2, 9]);
    // The stored text is replaced as well as the stream's value, so the next page of this user
    // starts from 9 instead of 2.
    expect(JSON.parse((await SharePreferenceUtil.getString(key))!)).toMatchObject({
      pendingnum: 4,
      rednum: 9,
      allnum: 12,
    });
  });

  // The two rows fail at different points: "{oops" cannot be parsed, while "[1,2]" parses well and
  // has to be turned down for its shape.
  it.each([
    { name: 'not JSON', stored: '{oops' },
    { name: 'not an object', stored: '[1,2]' },
  ])('kept counts that are $name are logged and ignored', async ({ stored }) => {
    const lines: string[] = [];
    LogUtils.configure({ sink: { write: (_l, line) => lines.push(line) }, enabled: true });
    signInForTest({ member: { id: 'm-0' } });
    await SharePreferenceUtil.putString(key, stored);
    const page = homePageWithPill();
    await settled();
    // Bad stored text must not reach the stream at all, since a hot stream would pass it on to
    // later listeners.
    expect(page.vm.manuscriptNumStream.hasLastValue).toBe(false);
    expect(lines.some((l) => l.includes('投稿中心红数字缓存获取出错'))).toBe(true);
  });

  it.each([
    {
      name: 'contribution counts',
      path: '/app/getManuscriptRedNum',
      ask: (vm: IndexViewModel) => vm.getManuscriptRedNum(),
    },
    {
      name: 'interaction counts',
      path: '/app/getInfoNewCommontAndLikeCnt',
      ask: (vm: IndexViewModel) => vm.getInteractiveNews(),
    },
  ])('$name asked again while on their way are asked once; once answered, again', async ({ path, ask }) => {
    signInForTest({ member: { id: 'm-0' } });
    const page = homePageWithPill();
    await settled();
    // Drops the requests the page made while starting, so that only the three calls below are
    // counted.
    asked = [];
    ask(page.vm);
    ask(page.vm);
    await settled();
    ask(page.vm);
    await settled();
    // The second call falls while the first is still unanswered and sends nothing; the third comes
    // after the answer and sends again, which makes 2 requests from 3 calls.
    expect(paths().filter((p) => p === path)).toHaveLength(2);
  });

  // A success that carries null is neither published nor stored, so it cannot overwrite counts
  // kept earlier.
  it('an answer without counts changes nothing', async () => {
    signInForTest({ member: { id: 'm-0' } });
    answers['/app/getManuscriptRedNum'] = () => ok(null);
    const page = homePageWithPill();
    page.vm.getManuscriptRedNum();
    await settled();
    expect(page.vm.manuscriptNumStream.hasLastValue).toBe(false);
    expect(await SharePreferenceUtil.getString(key)).toBeUndefined();
  });
});

describe('the contribution tip', () => {
  // The limit is 3 uses: 2 still shows the tip, 3 does not, and a missing number counts as 0. A
  // failed request is not treated as 0, so with nothing kept the tip stays hidden.
  it.each([
    { name: 'used twice: shows for 10 seconds', answer: () => ok({ tipsnum: 2 }), during: true },
    { name: 'used three times: never', answer: () => ok({ tipsnum: 3 }), during: false },
    { name: 'no count: counts as 0', answer: () => ok({}), during: true },
    { name: 'a failed count: never', answer: () => HttpResponse.error(), during: false },
  ])('$name', async ({ answer, during }) => {
    signInForTest({ member: { id: 'm-0' } });
    answers['/app/getManuscriptTipsNum'] = answer;
    const { state, vm } = homePageWithPill();
    expect(vm.showManuscriptTip).toBe(false);
    await settled();
    expect(vm.showManuscriptTip).toBe(during);
    state.dispose();
  });

  it('closes after 10 seconds of the page, and a use in that page life is counted once', async () => {
    signInForTest({ member: { id: 'm-0' } });
    answers['/app/getManuscriptTipsNum'] = () => ok({ tipsnum: 1 });
    let now = 1_000_000;
    const { state, vm } = homePageWithPill({ now: () => now });
    await settled();
    // The end is exclusive: at 9,999 ms the tip still shows, at 10,000 ms it is gone. No timer
    // runs between the checks, so the getter has to compare the clock each time it is read.
    now += 9_999;
    expect(vm.showManuscriptTip).toBe(true);
    now += 1;
    expect(vm.showManuscriptTip).toBe(false);
    // The bubble is gone, its room stays: the page does not move up when the seconds are over.
    expect(vm.manuscriptTipRoom).toBe(true);
    // Gone from the screen, yet not used: the first tap on the publish icon still counts.
    expect(vm.tipDone).toBe(false);
    // The server knew of 1 use, so this one makes 2, still below 3. The tip is done all the same,
    // because a single use ends it for this page life and gives up its room.
    vm.recordClickCnt();
    await settled();
    expect(vm.tipDone).toBe(true);
    expect(vm.manuscriptTipRoom).toBe(false);
    expect(paths().filter((p) => p === '/app/updateManuscriptTipsNum')).toHaveLength(1);
    state.dispose();
  });

  it("a count that comes after the tip's seconds brings neither the bubble nor its room", async () => {
    signInForTest({ member: { id: 'm-0' } });
    let answer!: () => void;
    answers['/app/getManuscriptTipsNum'] = () =>
      new Promise<Response>((resolve) => (answer = () => resolve(ok({ tipsnum: 0 }))));
    let now = 1_000_000;
    const { state, vm } = homePageWithPill({ now: () => now });
    // The filter leaves the held count out of the wait, as it cannot finish before answer() is
    // called.
    await settled((r) => !r.url.endsWith('getManuscriptTipsNum'));
    now += 10_000;
    answer();
    await settled();
    // A count of 0 would normally bring the tip, but its 10 seconds are already over. The room
    // stays closed too, unlike after a tip that was drawn, so the page does not shift for nothing.
    expect([vm.showManuscriptTip, vm.manuscriptTipRoom]).toEqual([false, false]);
    state.dispose();
  });
});

describe('the contribution tip at the next start', () => {
  /** A page life whose count of uses the server answers with `uses`, kept for the next start. */
  async function lastAnswer(uses: number) {
    answers['/app/getManuscriptTipsNum'] = () => ok({ tipsnum: uses });
    const { state } = homePageWithPill();
    await settled();
    await keptBecomes(uses);
    state.dispose();
    closeHomePages();
  }

  // Polls the store, since the write may finish later than the request that caused it. It needs a
  // signed-in user, because the key belongs to one.
  const keptBecomes = (uses: number) =>
    vi.waitFor(async () => expect(await UserKeys.manuscriptTipUses.current()!.getInt()).toBe(uses));

  /** The next page life, its count held until `answer` gives the server's. */
  function nextStart() {
    let reply!: (r: Response) => void;
    answers['/app/getManuscriptTipsNum'] = () => new Promise<Response>((resolve) => (reply = resolve));
    asked = [];
    const page = homePageWithPill();
    const shown = () => [page.vm.showManuscriptTip, page.vm.manuscriptTipRoom];
    return { ...page, shown, answer: (r: Response) => reply(r) };
  }

  // Each row sets the kept count against the server's later one. Below 3 the kept count draws the
  // tip at once; a successful answer then overrules it both ways, and a failed one leaves things
  // as they are.
  it.each([
    {
      name: 'used twice, now three times: drawn, then gone',
      kept: 2,
      answer: () => ok({ tipsnum: 3 }),
      before: true,
      after: false,
    },
    {
      name: 'used once, still once: drawn and stays',
      kept: 1,
      answer: () => ok({ tipsnum: 1 }),
      before: true,
      after: true,
    },
    {
      name: 'used once, the count fails: stays as drawn',
      kept: 1,
      answer: () => HttpResponse.error(),
      before: true,
      after: true,
    },
    {
      name: 'used three times, now reset: comes with the answer',
      kept: 3,
      answer: () => ok({ tipsnum: 0 }),
      before: false,
      after: true,
    },
  ])('$name', async ({ kept, answer, before, after }) => {
    signInForTest({ member: { id: 'm-0' } });
    await lastAnswer(kept);
    const page = nextStart();
    // The kept count decides as the page is made, before the server has the question.
    await vi.waitFor(() => expect(paths()).toContain('/app/getManuscriptTipsNum'));
    await settled((r) => !r.url.endsWith('getManuscriptTipsNum'));
    // The bubble and its room have to agree here, as no time has passed that could end one without
    // the other.
    expect(page.shown()).toEqual([before, before]);
    page.answer(answer());
    await settled();
    expect(page.shown()).toEqual([after, after]);
    page.state.dispose();
  });

  it('a use is added to the kept count once the server has it, and a count answered after it brings no tip back', async () => {
    signInForTest({ member: { id: 'm-0' } });
    await lastAnswer(2);
    const page = nextStart();
    expect(page.shown()).toEqual([true, true]);
    await vi.waitFor(() => expect(paths()).toContain('/app/getManuscriptTipsNum'));
    // The use happens while the count is still on its way. The late answer of 2 is below 3 and
    // would show the tip again if the use did not take precedence.
    page.vm.recordClickCnt();
    page.answer(ok({ tipsnum: 2 }));
    await settled();
    expect(page.shown()).toEqual([false, false]);
    // The server said 2 before the use was counted: the kept copy holds the use on top of it.
    await keptBecomes(3);
    page.state.dispose();
    closeHomePages();

    const third = nextStart();
    await vi.waitFor(() => expect(paths()).toContain('/app/getManuscriptTipsNum'));
    await settled((r) => !r.url.endsWith('getManuscriptTipsNum'));
    // The kept count is now 2 + 1 = 3, so the tip stays away before the server has answered this
    // start.
    expect(third.shown()).toEqual([false, false]);
    third.answer(ok({ tipsnum: 3 }));
    await settled();
    third.state.dispose();
  });

  it('a failed use leaves the kept count as the server told it', async () => {
    signInForTest({ member: { id: 'm-0' } });
    await lastAnswer(2);
    answers['/app/updateManuscriptTipsNum'] = () => HttpResponse.error();
    const page = nextStart();
    await vi.waitFor(() => expect(paths()).toContain('/app/getManuscriptTipsNum'));
    page.answer(ok({ tipsnum: 2 }));
    await settled();
    page.vm.recordClickCnt();
    await settled();
    // The failed use adds nothing, so the count stays 2. Had it been raised to 3, the user would
    // lose the tip with one use still to go.
    await keptBecomes(2);
    page.state.dispose();
    closeHomePages();

    const next = nextStart();
    // This start's count is never answered, so the tip can only come from the kept 2.
    await vi.waitFor(() => expect(next.shown()).toEqual([true, true]));
    next.state.dispose();
  });
});

describe('switching the company', () => {
  it('a success toasts and reloads the community; the session follows the new company', async () => {
    signInForTest({ memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })) });
    // The answer is a whole sign-in, with a new authId and both memberships, and the session takes
    // its current company from it.
    answers['/app/appUserChangeCompany'] = () =>
      HttpResponse.json(
        signInAnswer({
          authId: 'tok-u0030-c0002',
          companyid: 'c0002',
          osUser: { userid: 'u0030', loginphone: '13800000030' },
          userCompanyInfo: [
            membership({ id: 'm-0', companyid: 'c0001', userid: 'u0030' }),
            membership({ id: 'm-1', companyid: 'c0002', userid: 'u0030' }),
          ],
        }),
      );
    const events: unknown[] = [];
    // Subscribed before the click so that the event is not missed, and limited to the "forums"
    // key. The bus is global, so the subscription is ended before the checks.
    const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => e.key === 'forums' && events.push(e));
    const page = homePageWithPill();
    page.vm.onClickChangeCompany('c0002');
    await settled();
    sub.unsubscribe();
    expect(page.toasts).toEqual(['切换成功']);
    expect(events).toHaveLength(1);
    expect(UserRepository.getInstance().getCurrentCompanyInfo().companyid).toBe('c0002');
    expect(asked.find((a) => a.path === '/app/appUserChangeCompany')?.query.get('companyid')).toBe('c0002');
  });

  it('a failure keeps the company and says why', async () => {
    signInForTest({ memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })) });
    answers['/app/appUserChangeCompany'] = () =>
      HttpResponse.json({ success: false, code: '500', msg: '您已离开该公司' });
    const page = homePageWithPill();
    page.vm.onClickChangeCompany('c0002');
    await settled();
    // The toast puts its own lead-in before the server's message, and the current company stays
    // c0001.
    expect(page.toasts).toEqual(['fail:切换失败：您已离开该公司']);
    expect(UserRepository.getInstance().getCurrentCompanyInfo().companyid).toBe('c0001');
  });
});

describe('a start with a session', () => {
  it('asks the contribution and answer counts only after the first card, and shows what they answer then', async () => {
    const gate = await import('./start_gate');
    signInForTest({ member: { id: 'm-0' } });
    answers['/app/getManuscriptRedNum'] = () => ok({ pendingnum: 4, rednum: 9, allnum: 12 });
    // The gate has to be held before the page is made, or the page's first requests would go out
    // at once.
    gate.holdStartForFirstCard();
    try {
      const page = homePage();
      const shown: (number | undefined)[] = [];
      page.vm.manuscriptNumStream.listen((n: NumDataBean | undefined) => n && shown.push(n.rednum));
      page.vm.refresh();
      await settled();
      // Removes repeats and sorts, so the checks depend on which of the two requests went out, not
      // on how often or in what order.
      const counts = () =>
        [
          ...new Set(
            paths().filter((p) => p === '/app/getManuscriptRedNum' || p === '/app/getQuestionsCntThird'),
          ),
        ].sort();
      // The news list is asked at once, while both counts wait. The stream is empty as well, so
      // nothing was published ahead of the first card.
      expect([paths().includes('/app/appGetNewsTotalList'), counts(), shown]).toEqual([true, [], []]);

      // The first card's idle time: what waited runs, step by step.
      for (const run of gate.openStartGate()) run();
      await settled();
      await vi.waitFor(() =>
        expect(counts()).toEqual(['/app/getManuscriptRedNum', '/app/getQuestionsCntThird']),
      );
      await vi.waitFor(() => expect(shown).toEqual([9]));
    } finally {
      // Opens the gate even when a check above fails; it belongs to the module, so a gate left
      // held would delay the requests of later tests.
      for (const run of gate.openStartGate()) run();
    }
  });
});

describe('the birthday and anniversary notice', () => {
  // 2026-12-30 23:30 in Beijing; the next company day starts half an hour later.
  const LATE_EVENING = Date.UTC(2026, 11, 30, 15, 30);
  const BIRTHDAY = { birthdayTip: '1', birthdayDays: 0, birthday: '1990-12-30' };

  /** The notices the page published, by whether they call for the birthday card. */
  function notices(now: number) {
    // The clock is fixed for the page, so the company day depends only on the time passed in, not
    // on when the test runs.
    const page = homePage({ now: () => now });
    const shown: boolean[] = [];
    // A hot stream calls a new listener at once, with nothing before the first value.
    page.vm.notifyStream.listen((n: NotifyDataBean | undefined) => n && shown.push(n.hasBirthTip()));
    return shown;
  }

  // Ten minutes on it is 23:40 in Beijing, still December 30, so the kept notice is drawn. Forty
  // minutes on it is 00:10 on December 31, and the notice is out of date.
  it.each([
    { name: 'of the same company day is drawn before the answer', later: 10 * 60_000, before: [true] },
    { name: 'of the day before is not', later: 40 * 60_000, before: [] },
  ])('kept from the last answer, one $name', async ({ later, before }) => {
    signInForTest({ member: { id: 'm-0' } });
    answers['/app/appMainTips'] = () => ok(BIRTHDAY);
    notices(LATE_EVENING);
    await settled();
    closeHomePages();

    let open!: () => void;
    const held = new Promise<void>((r) => (open = r));
    // Holds the second answer until open(), so anything shown before that comes from the kept
    // notice.
    answers['/app/appMainTips'] = async () => {
      await held;
      return ok({ ...BIRTHDAY, birthdayTip: '0' });
    };
    asked = [];
    const shown = notices(LATE_EVENING + later);
    // The kept copy is read as the notice is asked for: by the time the server has the question.
    await vi.waitFor(() => expect(paths()).toContain('/app/appMainTips'));
    expect(shown).toEqual(before);
    // The answer decides: a card drawn from the kept notice goes when the server has none now.
    open();
    // The answer is published in both cases, with the tip now "0": [true, false] on the same day
    // and [false] on the next.
    await vi.waitFor(() => expect(shown).toEqual([...before, false]));
  });
});
