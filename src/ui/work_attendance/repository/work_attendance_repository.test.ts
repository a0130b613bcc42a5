import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { UserKeys } from '@base/sp/scoped_store';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import type { JsonMap } from '@base/utils/json_reader';
import { signInAnswer, membership } from '../../login/login_test_fixtures';
import { SessionHooks } from '../../login/repository/session_hooks';
import { UserRepository } from '../../login/repository/user_repository';
import { API, answer } from '../work_attendance_test_fixtures';
import { WorkAttendanceRepository } from './work_attendance_repository';
import { installAttendanceTagHooks } from './work_attendance_session';

/**
 * Written as a pair to keep the tables short; `bean` turns `['B', 3]` into the `{ params: 'B',
 * num: 3 }` the server sends.
 */
type Count = [name: string, num: number];

/** What the stand-in answers, per company: the leave tags and both count lists. */
interface CompanyTags {
  /**
   * The array order stands for the server's order, which decides between tags with equal counts.
   */
  comList: string[];
  /**
   * Sent along in the leave answer, though the repository builds its tags from `comList` alone.
   */
  sysList?: string[];
  counts?: Count[];
  /**
   * When a name is in both count lists the one here wins: 调休 with 9 in `counts` and 0 here ends up
   * with 0.
   */
  falseCounts?: Count[];
  /**
   * Names listed here are answered with money type '01', the others with '02'.
   */
  paid?: string[];
}

/**
 * Keyed by company id. A company without an entry is answered with empty lists, not with an error.
 */
let tags: Record<string, CompanyTags> = {};
/**
 * The last form received by each handler, under `num` and `leave`; a missing key means that the
 * request never arrived.
 */
let forms: Record<string, [string, string][]> = {};
/** Held answers: a test releases them when it wants the load to finish. */
let gate: Promise<void> | undefined;

/**
 * Keeps the pairs in the order they were sent, so comparing with `toEqual` checks the order of the
 * fields as well as their values.
 */
async function formOf(request: Request): Promise<[string, string][]> {
  const fd = await request.formData();
  return [...fd.entries()].map(([k, v]) => [k, String(v)]);
}

const companyOf = (form: [string, string][]) => form.find(([k]) => k === 'companyid')?.[1] ?? '';
const bean = ([params, num]: Count) => ({ params, num });

const server = mockServer(
  http.post(api('/app/appGetAttendParamNum'), async ({ request }) => {
    const form = await formOf(request);
    // Noted before the wait, so a test can tell that the request has arrived while its answer is
    // still held.
    forms.num = form;
    await gate;
    // Looked up after the wait: what a test puts into `tags` while the answer is held is what gets
    // sent.
    const t = tags[companyOf(form)];
    return HttpResponse.json(
      answer({
        attendParamNumList: (t?.counts ?? []).map(bean),
        attendParamFalseNumList: (t?.falseCounts ?? []).map(bean),
      }),
    );
  }),
  http.post(api('/app/appGetAttendFalseList'), async ({ request }) => {
    const form = await formOf(request);
    forms.leave = form;
    await gate;
    const t = tags[companyOf(form)];
    // The id is never empty here, so a tag that shows an empty id proves that the full load did
    // not take it over.
    const tag = (paramnotes: string) => ({
      paramnotes,
      moneytype: t?.paid?.includes(paramnotes) ? '01' : '02',
      money: 0,
      id: `id-${paramnotes}`,
    });
    return HttpResponse.json(
      answer({ comList: (t?.comList ?? []).map(tag), sysList: (t?.sysList ?? []).map(tag) }),
    );
  }),
);

beforeEach(() => {
  // The session's store scope, without its sign-out emptying: the repository's own is under test.
  installAppServices();
  SessionHooks.resetForTests();
  // The instance is fetched when the hook runs, not now: a company switch releases the old
  // instance first, and the load must go to its successor.
  installAttendanceTagHooks(() => WorkAttendanceRepository.getInstance().getAllTagParam());
  tags = {};
  forms = {};
  // Awaiting `undefined` goes straight on, so answers are not held unless a test calls `held`.
  gate = undefined;
});

const repo = () => WorkAttendanceRepository.getInstance();
/**
 * Empty before the first publish, which is how the tests see that nothing is shown.
 */
const names = () =>
  repo()
    .getLeaveTagList()
    .map((t) => t.paramnotes);
const counts = () =>
  repo()
    .getLeaveTagList()
    .map((t) => t.useCount);
/**
 * Reads the raw stored text, bypassing the repository, so that a wrong write cannot be hidden by
 * the code that reads it back. The defaults are the user and company of a plain `signInForTest()`.
 */
const kept = async (userId = 'u0030', companyId = 'c0001') => {
  const text = await UserKeys.attendanceTags.at({ userId, companyId }).getString();
  return text ? (JSON.parse(text) as JsonMap) : undefined;
};
const keptNames = async (userId?: string, companyId?: string) =>
  ((await kept(userId, companyId))?.leaveList as JsonMap[] | undefined)?.map((t) => t.paramnotes);

/**
 * Call this before starting the load. The promise runs its callback at once, so `open` is set by
 * the time it is returned. After it has been called, `gate` stays resolved and later requests pass
 * without waiting.
 */
function held(): () => void {
  let open!: () => void;
  gate = new Promise((r) => (open = r));
  return open;
}

describe('the full load', () => {
  // Each row gives a name, the company's data, the expected order and the expected counts. In the
  // first, A has no count and gets 0, so 0, 3, 5 for A, B, C becomes C, B, A. In the third, B and
  // C both have 2 and stay in server order, although the count list names C first.
  it.each([
    [
      'most used first',
      {
        comList: ['A', 'B', 'C'],
        counts: [
          ['B', 3],
          ['C', 5],
        ],
      },
      ['C', 'B', 'A'],
      [5, 3, 0],
    ],
    [
      'the server’s order while nothing was used',
      { comList: ['A', 'B', 'C'], counts: [['A', 0]] },
      ['A', 'B', 'C'],
      [0, 0, 0],
    ],
    [
      'equal counts in the server’s order',
      {
        comList: ['A', 'B', 'C', 'D'],
        counts: [
          ['C', 2],
          ['B', 2],
          ['D', 1],
        ],
      },
      ['B', 'C', 'D', 'A'],
      [2, 2, 1, 0],
    ],
    [
      'a name of both count lists counted by the leave list',
      {
        comList: ['调休', '年假'],
        counts: [
          ['调休', 9],
          ['年假', 1],
        ],
        falseCounts: [['调休', 0]],
      },
      ['年假', '调休'],
      [1, 0],
    ],
    [
      'only the company’s leave tags',
      { comList: [], sysList: ['病假', '事假'], counts: [['病假', 4]] },
      [],
      [],
    ],
  ] as [string, CompanyTags, string[], number[]][])('%s', async (_name, company, order, useCounts) => {
    signInForTest();
    tags.c0001 = company;
    await repo().getAllTagParam();
    expect(names()).toEqual(order);
    expect(counts()).toEqual(useCounts);
    // Passes trivially for the row with no tags; there the empty `names()` is the real check.
    expect(
      repo()
        .getLeaveTagList()
        .every((t) => t.type === '02'),
    ).toBe(true);
    // Both sides are sorted because the map is for lookup by name and its order does not matter
    // here.
    expect([...repo().getTagMap()!.keys()].sort()).toEqual([...order].sort());
    expect(await keptNames()).toEqual(order);
  });

  it('asks nothing without a session, and with one sends the token and the company', async () => {
    // With no session neither request gets as far as a handler, so both forms are still undefined.
    await repo().getAllTagParam();
    expect([forms.num, forms.leave]).toEqual([undefined, undefined]);
    signInForTest();
    await repo().getAllTagParam();
    expect(forms.num).toEqual([
      ['authId', 'tok-u0030-c0001'],
      ['companyid', 'c0001'],
    ]);
    expect(forms.leave).toEqual([
      ['authId', 'tok-u0030-c0001'],
      ['companyid', 'c0001'],
    ]);
  });

  it('shows the kept tags at once, then the server’s, and keeps no counts or kinds', async () => {
    signInForTest();
    // 调休 is sent second but has the only count, so it comes first both on screen and in the kept
    // copy.
    tags.c0001 = { comList: ['年假', '调休'], counts: [['调休', 2]], paid: ['年假'] };
    await repo().getAllTagParam();
    // Neither `useCount` nor `type` is written, so a restored tag has to get its kind back from
    // `restore`. The id is null because a full load leaves it out.
    expect(await kept()).toEqual({
      leaveList: [
        { paramnotes: '调休', money: 0, moneytype: '02', id: null, param: null },
        { paramnotes: '年假', money: 0, moneytype: '01', id: null, param: null },
      ],
      attendanceList: null,
    });

    // The next start: a fresh instance, the server slow and with other tags now.
    WorkAttendanceRepository.resetForTests();
    // A tag name that the kept copy lacks, so the names alone tell which source is being shown.
    tags.c0001 = { comList: ['病假'] };
    const open = held();
    // Not awaited: the load cannot end before `open` is called, and the kept tags have to be seen
    // in the meantime.
    const load = repo().getAllTagParam();
    await vi.waitFor(() => expect(names()).toEqual(['调休', '年假']));
    // The paid kind must survive the restart, because it is kept as `moneytype` and not asked for
    // again before showing.
    expect(repo().getTagMap()!.get('年假')!.isHasMoney()).toBe(true);
    // The kind is set on restoring. Without it a count refresh, which filters on leave tags, would
    // throw all restored tags away.
    expect(
      repo()
        .getLeaveTagList()
        .map((t) => t.type),
    ).toEqual(['02', '02']);
    open();
    await load;
    expect(names()).toEqual(['病假']);
    expect(await keptNames()).toEqual(['病假']);
  });

  it('a count refresh that answers before the load keeps the restored tags', async () => {
    signInForTest();
    // Seeded directly with names alone, so the restored tags carry no kind of their own.
    await UserKeys.attendanceTags
      .current()!
      .putJson({ leaveList: [{ paramnotes: '调休' }, { paramnotes: '年假' }] });
    tags.c0001 = { comList: ['调休', '年假'], counts: [['年假', 3]] };
    const open = held();
    const load = repo().getAllTagParam();
    // Waits until the kept tags are published; before that `getParamNum` would start a second full
    // load instead of a refresh.
    await vi.waitFor(() => expect(repo().isTagsReady()).toBe(true));
    const refresh = repo().getParamNum();
    open();
    await refresh;
    await load;
    // Holds whichever of the two publishes last: both arrive at 年假 with 3 and 调休 with 0.
    expect(names()).toEqual(['年假', '调休']);
    expect(counts()).toEqual([3, 0]);
  });

  it('drops kept text that holds no tags and loads from the server', async () => {
    signInForTest();
    // Makes reading the entry throw; `restore` then removes it and the load carries on with the
    // server.
    await UserKeys.attendanceTags.current()!.putString('not json');
    tags.c0001 = { comList: ['调休'] };
    await repo().getAllTagParam();
    expect(names()).toEqual(['调休']);
    expect(await keptNames()).toEqual(['调休']);
  });

  // `which` picks the request that goes wrong while the other one still succeeds, so a load with
  // just one usable answer must publish nothing. The 201 row has a well-formed body and is turned
  // down for its status alone.
  it.each([
    ['the counts fail', 'num', () => HttpResponse.error()],
    ['the tags fail', 'leave', () => HttpResponse.error()],
    [
      'the tags are refused',
      'leave',
      () => HttpResponse.json({ success: false, code: '500', msg: '登录已失效' }),
    ],
    ['the counts answer JSON null', 'num', () => HttpResponse.json(null)],
    [
      'the tags answer with the wrong kind',
      'leave',
      () => HttpResponse.json(answer({ comList: [{ paramnotes: 5 }] })),
    ],
    [
      'the tags answer status 201',
      'leave',
      () => HttpResponse.json(answer({ comList: [] }), { status: 201 }),
    ],
  ])('when %s, the tags shown and kept stay', async (_name, which, reply) => {
    signInForTest();
    tags.c0001 = { comList: ['调休', '年假'] };
    await repo().getAllTagParam();
    // Emptied so that a wrongly published load would show as an empty list instead of passing
    // unnoticed.
    tags.c0001 = { comList: [] };
    // Handlers added with `use` are tried before the initial ones, so this one takes over the
    // chosen path.
    server.use(
      http.post(`${API}/app/${which === 'num' ? 'appGetAttendParamNum' : 'appGetAttendFalseList'}`, reply),
    );
    await repo().getAllTagParam();
    // The tags are ready, so this asks for counts alone. Where the counts do answer they are
    // empty, and with nothing used the order stays as it was.
    await repo().getParamNum();
    expect(names()).toEqual(['调休', '年假']);
    expect(await keptNames()).toEqual(['调休', '年假']);
  });
});

describe('the use-count refresh', () => {
  it('orders the current tags by the new counts, keeping their money and id', async () => {
    signInForTest();
    tags.c0001 = { comList: ['调休', '年假', '病假'], paid: ['年假'] };
    await repo().getAllTagParam();
    // The list is a copy but its tags are not: setting money here changes the published tags,
    // which the refresh then reads.
    for (const t of repo().getLeaveTagList()) t.money = 15;
    tags.c0001.counts = [['病假', 1]];
    // The refresh counts both lists together: 年假 6 from this one, 病假 1 from the other and 调休 0.
    tags.c0001.falseCounts = [['年假', 6]];
    await repo().getParamNum();
    expect(names()).toEqual(['年假', '病假', '调休']);
    expect(counts()).toEqual([6, 1, 0]);
    // The id is '' since the full load had not taken it over, and '01' has moved to the front
    // along with 年假.
    expect(
      repo()
        .getLeaveTagList()
        .map((t) => [t.money, t.id, t.moneytype]),
    ).toEqual([
      [15, '', '01'],
      [15, '', '02'],
      [15, '', '02'],
    ]);
    expect(await keptNames()).toEqual(['年假', '病假', '调休']);
  });

  it('without tags yet it makes a full load', async () => {
    signInForTest();
    tags.c0001 = { comList: ['调休'] };
    await repo().getParamNum();
    expect(names()).toEqual(['调休']);
    // The leave request is the proof: a mere refresh would have asked for the counts only.
    expect(forms.leave).toBeDefined();
  });
});

describe('the tags follow the session', () => {
  // Makes the given sign-in path answer with a user who belongs to two companies, `companyid`
  // being the current one. The token contains both ids, so a posted form shows whose session sent
  // it.
  function answerSignIn(path: string, uid: string, companyid: string): void {
    server.use(
      http.get(`${API}/app/${path}`, () =>
        HttpResponse.json(
          signInAnswer({
            authId: `tok-${uid}-${companyid}`,
            companyid,
            osUser: { userid: uid, loginphone: '13800000030' },
            userCompanyInfo: [
              membership({ id: `${uid}-c0001`, companyid: 'c0001', userid: uid }),
              membership({ id: `${uid}-c0002`, companyid: 'c0002', userid: uid }),
            ],
          }),
        ),
      ),
      http.get(api('/app/appGetBootinterface'), () => HttpResponse.json(answer({}))),
    );
  }

  it('a company switch drops the old company’s tags and loads the new one’s, each kept apart', async () => {
    signInForTest();
    tags.c0001 = { comList: ['调休', '年假'], paid: ['年假'] };
    tags.c0002 = { comList: ['病假'] };
    await repo().getAllTagParam();
    // Held on to because `repo()` gives a new instance after the switch, and the closed stream
    // belongs to this one.
    const before = repo();
    // Set after the first load has finished, so that only the new company's answers wait.
    const open = held();
    answerSignIn('appUserChangeCompany', 'u0030', 'c0002');
    void UserRepository.getInstance().changeCompany('c0002');
    // Once the new session is in place, nothing of the old company is shown while its tags load.
    await vi.waitFor(() =>
      expect(UserRepository.getInstance().getCurrentCompanyInfo().companyid).toBe('c0002'),
    );
    expect(before.tagBeanController.isClosed).toBe(true);
    expect(repo().isTagsReady()).toBe(false);
    open();
    await vi.waitFor(() => expect(names()).toEqual(['病假']));
    expect(repo().getTagMap()!.has('年假')).toBe(false);
    // A switch clears memory but not storage, so the old company's tags are there on switching
    // back.
    expect(await keptNames('u0030', 'c0001')).toEqual(['调休', '年假']);
    expect(await keptNames('u0030', 'c0002')).toEqual(['病假']);
  });

  it('sign-out empties the user’s kept tags; the next user on the device sees none of them', async () => {
    // Leaves a kept entry for another user, to show later that sign-out removes one user's entry
    // and not the whole store.
    signInForTest({ uid: 'u0031', rid: '30', phone: '13800000030' });
    tags.c0001 = { comList: ['事假'] };
    await repo().getAllTagParam();
    signInForTest();
    tags.c0001 = { comList: ['调休', '年假'] };
    await repo().getAllTagParam();

    UserRepository.getInstance().clearUser();
    // Sign-out does not wait for the removal, hence the polling.
    await vi.waitFor(async () => expect(await kept()).toBeUndefined());
    expect(repo().isTagsReady()).toBe(false);
    expect(await keptNames('u0031')).toEqual(['事假']);

    tags.c0001 = { comList: ['病假'] };
    const open = held();
    answerSignIn('appUserAgainLogin', 'u0099', 'c0001');
    UserRepository.getInstance()
      .getUserController()
      .add(signInForTest({ uid: 'u0099', rid: '30', phone: '13800000030' }));
    void UserRepository.getInstance().refreshSession();
    // `forms.leave` still holds the previous user's form until the new request arrives, so the
    // token is what to wait for.
    await vi.waitFor(() => expect(forms.leave).toContainEqual(['authId', 'tok-u0099-c0001']));
    expect(names()).toEqual([]);
    open();
    await vi.waitFor(() => expect(names()).toEqual(['病假']));
  });

  it('an answer that arrives after sign-out is neither shown nor kept', async () => {
    signInForTest();
    tags.c0001 = { comList: ['调休'] };
    const open = held();
    const load = repo().getAllTagParam();
    // Signing out before the request has arrived would test a load that was never sent.
    await vi.waitFor(() => expect(forms.leave).toBeDefined());
    UserRepository.getInstance().clearUser();
    open();
    await load;
    // `repo()` is a new instance here; the late answer went to the released one, whose streams are
    // closed.
    expect(repo().isTagsReady()).toBe(false);
    // Looks at the keys of all users and companies, because a late write would go to the scope the
    // load began with.
    expect((await SharePreferenceUtil.keys()).filter((k) => k.startsWith('key_alltag_param'))).toEqual([]);
  });
});
