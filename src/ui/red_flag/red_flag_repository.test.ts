/*
 * Exercises the red-dot counts against a mock server, from the single requests up to the
 * repositories that publish them. The request tests check what is sent, which text a bad answer
 * yields, and how reminder tips and interview results are merged. The repository tests record
 * stream values: a new listener gets the last answer at once, a failure leaves it in place, and a
 * change of user or company empties it. The setup signs in u0030 in company c0001, and the
 * expected tokens and storage keys rest on that. Tests change answers through server.use, where
 * the handler added last is matched first.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest, testUser, type TestSignIn } from '../../test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, okBody } from '../../test/mock_server';
import { failureIn, valueOf } from '../../test/outcome';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ScopedStore, UserKeys } from '../../ry_base/sp/scoped_store';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { installAppServices } from '../../app_services';
import type { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { UserRepository } from '../login/repository/user_repository';
import { SessionHooks } from '../login/repository/session_hooks';
import { IndexTopNumVo } from '../main/entity/index_top_num_vo';
import { RedFlagRepository } from './repository/red_flag_repository';
import { RedFlagService } from './service/red_flag_service';
import { ReminderCenterService } from '../reminder_center/service/reminder_center_service';

const server = mockServer();
/**
 * The target includes the query string, so comparing this list checks the parameters as well as
 * the order and number of requests.
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.target}`);

beforeEach(() => {
  installAppServices();
  // In place before the sign-in, so that a boot request sent from there on gets an empty answer.
  server.use(http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })));
  signIn('u0030', 'c0001');
});

/**
 * The token in the expected requests is tok-u0030-c0001, made of both ids, so a request sent with
 * another user's or company's session would show in its address.
 */
const sessionOf = (userid: string, companyid: string) =>
  ({ ...HR_IN_BOTH_COMPANIES, uid: userid, companyid, wechatid: 'wx' }) satisfies TestSignIn;

function signIn(userid: string, companyid: string): void {
  signInForTest(sessionOf(userid, companyid));
}

/**
 * Builds a fresh response per request, because the body of a Response can be read just once.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
/**
 * Status 200 with nothing in it: the transport succeeds, so the failure has to come from reading
 * the answer.
 */
const noBody = () => new HttpResponse(null, { status: 200 });
/**
 * Makes the fetch itself reject, as it does without a connection, instead of answering with an
 * error status.
 */
const down = () => HttpResponse.error();

/** Every value a stream delivers from now on, the replay included. */
function record<T>(controller: RyStreamController<T>): T[] {
  const values: T[] = [];
  // The replay arrives inside this call, so a caller finds the held value in the array right away;
  // later values need a settle first.
  controller.listen((v) => values.push(v));
  return values;
}

/**
 * Asks the scoped store for the key instead of spelling it out, so the tests keep matching if the
 * key's format changes.
 */
const homeRedPointKey = (userId: string, companyId: string) =>
  UserKeys.homeRedPoint.at({ userId, companyId }).key;
/** The one home-counters key older builds shared among all users. */
const KEY_HOME_RED_POINT = 'key_home_red_point';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets pending stream
 * deliveries land before the expectations run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the mine counts request', () => {
  it('asks with the session token and company', async () => {
    server.use(http.get(api('/app/appMyRedNum'), json(okBody({ visitorPerNum: 2, total: 9 }))));
    const got = await valueOf(new RedFlagService().mineRedFlag());
    expect(seen()).toEqual(['GET /app/appMyRedNum?authId=tok-u0030-c0001&companyid=c0001']);
    expect(got.data?.toJson()).toEqual({ visitorPerNum: 2, total: 9 });
  });

  // A refusal passes on the server's own text, while the other four get a fixed one. The string
  // '2' is refused where a number is expected; it is not converted to 2.
  it.each([
    ['an empty body', noBody, '后台数据错误'],
    ['a refusal', json({ success: false, code: '500', msg: '无权查看' }), '无权查看'],
    ['a count of the wrong kind', json(okBody({ visitorPerNum: '2' })), '服务器异常，请稍后重试'],
    ['a body that is no object', json([1, 2]), '服务器异常，请稍后重试'],
    ['no connection', down, '请检查网络连接'],
  ])('reports %s as "%s"', async (_label, answer, message) => {
    server.use(http.get(api('/app/appMyRedNum'), answer));
    expect((await failureIn(new RedFlagService().mineRedFlag())).message).toBe(message);
  });
});

describe('the query counts request', () => {
  const tips = {
    entryTipCnt: 1,
    confirmationTipCnt: 2,
    resignationTipCnt: 0,
    socialTipCnt: 3,
    salaryTipCnt: 4,
  };
  // Within tips and within results no two values are equal, so a field read from the wrong name
  // changes the merged object.
  const results = { failNum: 1, pendingNum: 2, successNum: 3, giveupNum: 4, unmarkNum: 5 };

  // May be called again in the same test: the newer pair of handlers goes in front of the older
  // one.
  function answer(first: () => Response, second: () => Response): void {
    server.use(
      http.get(api('/app/appTipCenter'), first),
      http.post(api('/app/appGetInvitationResultNum'), second),
    );
  }

  it('merges the reminder tips and the interview results; the results go as a form', async () => {
    let form: Record<string, string> = {};
    server.use(
      http.get(api('/app/appTipCenter'), json(okBody(tips))),
      http.post(api('/app/appGetInvitationResultNum'), async ({ request }) => {
        // Form entries may be strings or files, hence String(v) to get a plain record that toEqual
        // can compare.
        form = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
        return HttpResponse.json(okBody(results));
      }),
    );
    const got = await valueOf(new ReminderCenterService().getQueryRedNum());
    // The POST shows no query string, since its token and company travel in the form body checked
    // below.
    expect(seen()).toEqual([
      'GET /app/appTipCenter?authId=tok-u0030-c0001',
      'POST /app/appGetInvitationResultNum',
    ]);
    expect(form).toEqual({ authId: 'tok-u0030-c0001', companyid: 'c0001' });
    expect(got.toJson()).toEqual({ ...tips, ...results });
    // The badge counts four reminder kinds, the passed and the unmarked interviews: 1+2+0+3+3+5.
    expect(got.getAllQueryCount()).toBe(14);
  });

  it('without tip data holds no count and asks no results; without result data, zero results', async () => {
    // Results are on offer here, yet the lone GET in the list proves that the second request waits
    // for usable tips.
    answer(json(okBody(null)), json(okBody(results)));
    expect(await failureIn(new ReminderCenterService().getQueryRedNum())).toEqual({
      ok: false,
      kind: 'data',
      message: '后台数据错误',
    });
    expect(seen()).toEqual(['GET /app/appTipCenter?authId=tok-u0030-c0001']);

    // The other way round, missing results are no failure: their five counts become 0 and the tips
    // stay, as the salary count of 4 shows.
    answer(json(okBody(tips)), json(okBody(null)));
    const b = await valueOf(new ReminderCenterService().getQueryRedNum());
    expect([b.failNum, b.pendingNum, b.successNum, b.giveupNum, b.unmarkNum]).toEqual([0, 0, 0, 0, 0]);
    expect(b.salaryTipCnt).toBe(4);
  });

  it('a refused tip answer is reported and the results are not asked for', async () => {
    answer(json({ success: false, code: '500', msg: '无权限' }), json(okBody(results)));
    expect((await failureIn(new ReminderCenterService().getQueryRedNum())).message).toBe('无权限');
    // The two requests run one after the other; sent side by side, the POST would be listed here
    // too.
    expect(seen()).toEqual(['GET /app/appTipCenter?authId=tok-u0030-c0001']);
  });

  // Failures of either request fail the whole count, so tips already received are not published
  // alone. Results that are a bare string report the missing-data text, unlike the mine counts,
  // where an array reports the server-fault text.
  it.each([
    ['tips unreadable', json(okBody({ entryTipCnt: 'x' })), json(okBody(results)), '服务器异常，请稍后重试'],
    ['tips unreachable', down, json(okBody(results)), '请检查网络连接'],
    ['results without a body', json(okBody(tips)), noBody, '后台数据错误'],
    ['results that are no object', json(okBody(tips)), json('done'), '后台数据错误'],
    ['results refused', json(okBody(tips)), json({ success: false, msg: '面试数据异常' }), '面试数据异常'],
    ['results unreachable', json(okBody(tips)), down, '请检查网络连接'],
  ])('%s: "%s"', async (_label, first, second, message) => {
    answer(first, second);
    expect((await failureIn(new ReminderCenterService().getQueryRedNum())).message).toBe(message);
  });

  // The sum stops at 99, so 250 gives 99. Salary tips and failed, pending and given-up interviews
  // add nothing: four fives still give 0. Absent fields count as zero, so one social tip and one
  // unmarked interview make 2.
  it.each([
    [{}, 0],
    [{ entryTipCnt: 250 }, 99],
    [{ salaryTipCnt: 5, failNum: 5, pendingNum: 5, giveupNum: 5 }, 0],
    [{ socialTipCnt: 1, unmarkNum: 1 }, 2],
  ])('getAllQueryCount of %j is %i', async (fields, count) => {
    const { QueryRedVo } = await import('./vo/query_red_vo');
    expect(new QueryRedVo(fields).getAllQueryCount()).toBe(count);
  });
});

describe('the red-dot repositories', () => {
  // Looked up at each use, not while the tests are being collected, when the app services are not
  // yet installed and nobody is signed in.
  const mine = () => RedFlagRepository.getInstance().mineRepository;
  const home = () => RedFlagRepository.getInstance().homeRepository;

  it('give a late listener the last answer at once, an early one none and then the answer', async () => {
    server.use(http.get(api('/app/appMyRedNum'), json(okBody({ visitorPerNum: 1 }))));
    const early = record(mine().streamController);
    // Before the first answer the stream holds undefined and replays that, so listeners must cope
    // with a missing value.
    expect(early).toEqual([undefined]);
    await mine().getRedFlag();
    await settle();
    expect(early.map((v) => v?.data?.visitorPerNum)).toEqual([undefined, 1]);
    // Read without a settle: the replay to a late listener is synchronous, and it holds the last
    // answer alone, not the undefined before it.
    const late = record(mine().streamController);
    expect(late.map((v) => v?.data?.visitorPerNum)).toEqual([1]);
  });

  it('keep the last answer through a refusal or a failure', async () => {
    server.use(http.get(api('/app/appMyRedNum'), json(okBody({ visitorPerNum: 3 }))));
    await mine().getRedFlag();
    // Covers both kinds of failure after a good answer: the server saying no, and no server
    // reached. Neither may turn the 3 into undefined, which would make the dot vanish.
    for (const failure of [json({ success: false, msg: '系统繁忙' }), down]) {
      server.use(http.get(api('/app/appMyRedNum'), failure));
      await mine().getRedFlag();
    }
    await settle();
    expect(mine().streamController.lastValue?.data?.visitorPerNum).toBe(3);
  });

  it('tell where the counts stand: a failed first ask is no figure, a failed later one marks the last as from before', async () => {
    // The read stream carries a status beside the value, so a page can tell no answer yet from a
    // failed one; streamController cannot show that difference.
    const reads = record(home().read);
    server.use(http.post(api('/app/appMainEachListNum'), down));
    await home().getRedFlag();
    server.use(http.post(api('/app/appMainEachListNum'), json(okBody({ interactNum: 8 }))));
    await home().getRedFlag();
    server.use(http.post(api('/app/appMainEachListNum'), json({ success: false, msg: '系统繁忙' })));
    await home().getRedFlag();
    await settle();
    // The replay gives waiting, the failed first request gives failed, and the answer gives 8
    // without a stale mark, written as fresh here. The refusal then publishes the same 8 again,
    // marked stale with server.
    expect(
      reads.map((r) =>
        r.status === 'ready' ? [r.value?.data?.interactNum, r.stale ?? 'fresh'] : [r.status],
      ),
    ).toEqual([['waiting'], ['failed'], [8, 'fresh'], [8, 'server']]);
    // Runs the session hooks directly, so the reset is shown to come from them. The state is
    // checked with no settle between, so it has to be back at waiting when the call returns.
    SessionHooks.runSessionChange(testUser({ uid: 'u0031' }), testUser({ uid: 'u0030' }));
    expect(home().read.lastValue).toEqual({ status: 'waiting' });
  });

  describe('lowering the community counts locally', () => {
    // Three different figures, so the test can tell the lowered count from the ones that must
    // stay.
    const stored = { redNumbers: 4, interactNum: 6, myrednum: 1 };

    async function storeCounters(): Promise<void> {
      server.use(http.post(api('/app/appMainEachListNum'), json(okBody(stored))));
      // A successful answer is also written to the store under this user and company; lowering the
      // counts reads that record, so this must finish first.
      await home().getRedFlag();
    }

    it('publishes the kept counters with the new interaction count and the rest unchanged', async () => {
      await storeCounters();
      const values = record(home().streamController);
      await home().clearCommunityRedPoint({ interactNum: 0 });
      await settle();
      // The first recorded value is the replay of the server's answer with interactNum 6, so the
      // lowered counters are the last one.
      const last = values[values.length - 1] as IndexTopNumVo;
      expect(last.data).toMatchObject({ interactNum: 0, redNumbers: 4, myrednum: 1 });
      // The kept text itself waits for the next answer from the server.
      const kept = await SharePreferenceUtil.getString(homeRedPointKey('u0030', 'c0001'));
      // Lowering changes what is published, not what is stored: the stream says 0 while the record
      // still says 6.
      expect(JSON.parse(kept!).data.interactNum).toBe(6);
    });

    it('does nothing before any counters were kept, and never uses another user’s or company’s', async () => {
      // Three records that must not be used: the shared one, another user's in the same company,
      // and this user's in another company. Reading any of them would publish a second value, but
      // the list holds the replayed undefined alone.
      await SharePreferenceUtil.putString(KEY_HOME_RED_POINT, JSON.stringify(okBody(stored)));
      await SharePreferenceUtil.putString(homeRedPointKey('u0031', 'c0001'), JSON.stringify(okBody(stored)));
      await SharePreferenceUtil.putString(homeRedPointKey('u0030', 'c0002'), JSON.stringify(okBody(stored)));
      const values = record(home().streamController);
      await home().clearCommunityRedPoint({ interactNum: 0, newNum: 0 });
      await settle();
      expect(values).toEqual([undefined]);
    });
  });

  describe('follow the session', () => {
    // A new session also reloads the attendance tags and the user's groups, which answer with nothing here.
    beforeEach(() =>
      server.use(
        http.post(api('/app/appGetAttendParamNum'), json(okBody(null))),
        http.post(api('/app/appGetAttendFalseList'), json(okBody(null))),
        http.get(api('/app/appGetUserDPC'), json(okBody(null))),
      ),
    );

    function switchAnswers(): void {
      server.use(
        http.get(api('/app/appUserChangeCompany'), ({ request }) => {
          // Answers with a session for whichever company was asked for, so the switch takes effect
          // under the requested id.
          const companyid = new URL(request.url).searchParams.get('companyid')!;
          return HttpResponse.json(testUser(sessionOf('u0030', companyid)).toJson());
        }),
      );
    }

    it('a company switch empties them, and an answer asked for before it is dropped', async () => {
      server.use(http.get(api('/app/appMyRedNum'), json(okBody({ visitorPerNum: 5 }))));
      await mine().getRedFlag();
      // The executor of a Promise runs at once, so release is set before anything can call it.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      server.use(
        http.get(api('/app/appMyRedNum'), async () => {
          await gate;
          return HttpResponse.json(okBody({ visitorPerNum: 8 }));
        }),
      );
      const inFlight = mine().getRedFlag();
      // Lets the request get under way for c0001 before the switch; the gate holds back its answer
      // of 8.
      await settle();
      switchAnswers();
      await valueOf(UserRepository.getInstance().changeCompany('c0002'));
      await settle();
      // Checked twice: here the old 5 must be gone, and after the release the late 8, counted for
      // c0001, must not appear under c0002.
      expect(mine().streamController.lastValue).toBeUndefined();
      release();
      await inFlight;
      await settle();
      expect(mine().streamController.lastValue).toBeUndefined();
    });

    it('a re-sign-in in the same company keeps them', async () => {
      // The renewed session has the same user and company, so the counts still belong to it and
      // the 5 stays. Emptying on any new session would blank the dot at each renewal.
      server.use(
        http.get(api('/app/appMyRedNum'), json(okBody({ visitorPerNum: 5 }))),
        http.get(api('/app/appUserAgainLogin'), () =>
          HttpResponse.json(testUser(sessionOf('u0030', 'c0001')).toJson()),
        ),
      );
      await mine().getRedFlag();
      await valueOf(UserRepository.getInstance().refreshSession());
      await settle();
      expect(mine().streamController.lastValue?.data?.visitorPerNum).toBe(5);
    });

    it('sign-out empties them and forgets the kept counters of that user in every company', async () => {
      server.use(http.post(api('/app/appMainEachListNum'), json(okBody({ interactNum: 2 }))));
      // This answer stores the record for c0001 itself; the three written by hand add another
      // company, the shared key and another user.
      await home().getRedFlag();
      await SharePreferenceUtil.putString(homeRedPointKey('u0030', 'c0002'), '{}');
      await SharePreferenceUtil.putString(KEY_HOME_RED_POINT, '{}');
      await SharePreferenceUtil.putString(homeRedPointKey('u0031', 'c0001'), '{}');
      UserRepository.getInstance().clearUser();
      // Takes the user id alone and so reaches the records of both companies. It is awaited
      // because the store is read right after.
      await ScopedStore.forget('u0030');
      await settle();
      expect(home().streamController.lastValue).toBeUndefined();
      expect(await SharePreferenceUtil.getString(homeRedPointKey('u0030', 'c0001'))).toBeUndefined();
      expect(await SharePreferenceUtil.getString(homeRedPointKey('u0030', 'c0002'))).toBeUndefined();
      expect(await SharePreferenceUtil.getString(KEY_HOME_RED_POINT)).toBeUndefined();
      // Another user's record has to outlive this sign-out, so the removal must not match on the
      // company c0001.
      expect(await SharePreferenceUtil.getString(homeRedPointKey('u0031', 'c0001'))).toBe('{}');
    });
  });
});
