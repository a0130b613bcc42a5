/*
 * Runs MyPartRepository against a mock server and judges it by what its stream shows, what the
 * store keeps and which requests went out. Each answer carries the company it was asked for, so
 * groups shown or stored under the wrong company are noticed. Some tests sign in through the
 * session code, whose hooks start the load; others only add a user and call getMyPartList
 * themselves, to control the moment it starts. A gate can hold the groups answer back, so that a
 * test can act while the request is under way.
 */
import { testUser } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { UserKeys } from '@base/sp/scoped_store';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { LogUtils } from '@base/log/log_utils';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { User } from '../../login/entity/user';
import { SessionHooks } from '../../login/repository/session_hooks';
import { UserRepository } from '../../login/repository/user_repository';
import type { MyPartEntity } from '../entity/my_part_entity';
import { groupsAnswer } from '../my_part_test_fixtures';
import { MY_PART_PATH, MyPartRepository } from './my_part_repository';

/** Each company's answer names its own department. */
const answerOf = (companyid: string) =>
  groupsAnswer({ depts: { [`${companyid}-d1`]: `${companyid}部门` } }, []);
const deptOf = (entity: MyPartEntity | undefined) => entity?.data?.allDeptList[0]?.departmentname;

/** Held answers: the test lets them through when it wants. */
let gate: Promise<void> | undefined;
/**
 * Call it before the load starts. A Promise runs its executor synchronously, so open is already
 * assigned when it is returned.
 */
function hold(): () => void {
  let open!: () => void;
  gate = new Promise((r) => (open = r));
  return open;
}

const server = mockServer(
  http.get(api(MY_PART_PATH), async ({ request }) => {
    // While no gate is set this waits for nothing that could hold the answer back.
    await gate;
    return HttpResponse.json(answerOf(new URL(request.url).searchParams.get('companyid') ?? ''));
  }),
  http.get(api('/app/appMyRedNum'), () => ok({ visitorPerNum: 0, total: 0 })),
  http.post(api('/app/appMainEachListNum'), () => ok({})),
  // The other loads after a sign-in (the attendance tags, the poster).
  http.all(api('/app/*'), () => ok()),
);

/**
 * Both companies are among the memberships, so a test can switch company and keep the same user.
 */
function userOf(uid: string, companyid: string): User {
  return testUser({
    uid,
    companyid,
    rid: '30',
    memberships: [{ companyid: 'c0001' }, { companyid: 'c0002' }],
  });
}

/** A new session as the session code makes it: the old one's state goes, then the reloads run. */
function signIn(uid = 'u0030', companyid = 'c0001'): void {
  const user = userOf(uid, companyid);
  // The old session's groups must be gone before the hooks run: with a value still held,
  // getMyPartList would reload just the red numbers and never ask for the new company's groups.
  UserRepository.getInstance().startSession(user);
  SessionHooks.runAfterSignIn(user);
}

/**
 * Looked up afresh at each use, because a release drops the instance and its stream.
 */
const repo = () => MyPartRepository.getInstance();
const shown = () => deptOf(repo().stream().lastValue);
const stored = async (userId = 'u0030', companyId = 'c0001') =>
  UserKeys.myPartList.at({ userId, companyId }).getString();
const dpcRequests = () => server.sentTo(MY_PART_PATH).map((r) => r.search);
const RED_PATHS = ['/app/appMyRedNum', '/app/appMainEachListNum'];
const redRequests = () => server.requests.filter((r) => RED_PATHS.includes(r.path)).map((r) => r.path);

beforeEach(() => {
  installAppServices();
  // A gate left closed by one test would block the answers of the next.
  gate = undefined;
});

describe('loading the groups', () => {
  it('asks once per sign-in with the company and token, and keeps the answer for the user and company', async () => {
    signIn();
    await settled();
    expect(dpcRequests()).toEqual(['?companyid=c0001&authId=tok-u0030-c0001']);
    expect(shown()).toBe('c0001部门');
    expect(JSON.parse((await stored())!)).toEqual(answerOf('c0001'));
    // The main page asks the counts with each session it sees.
    expect(redRequests()).toEqual([]);
  });

  it('with a value held, only the red numbers reload', async () => {
    signIn();
    await settled();
    // Forgets the requests of the sign-in, so what is counted below comes from the second call
    // alone.
    server.requests.length = 0;
    await repo().getMyPartList();
    await settled();
    expect(dpcRequests()).toEqual([]);
    expect(redRequests().sort()).toEqual(['/app/appMainEachListNum', '/app/appMyRedNum']);
  });

  it('shows the stored copy first, then the answer', async () => {
    const user = userOf('u0030', 'c0001');
    // Adding the user directly skips the sign-in hooks, so the load under test is the one started
    // below.
    UserRepository.getInstance().getUserController().add(user);
    await UserKeys.myPartList.at({ userId: 'u0030', companyId: 'c0001' }).putJson(answerOf('旧'));
    // While the answer is held, the stored copy is the only possible source of the groups shown.
    const open = hold();
    const load = repo().getMyPartList();
    await vi.waitFor(() => expect(shown()).toBe('旧部门'));
    expect(server.sentTo(MY_PART_PATH)).toHaveLength(1);
    open();
    await load;
    expect(shown()).toBe('c0001部门');
  });

  it('drops a stored copy it cannot read and still asks', async () => {
    UserRepository.getInstance().getUserController().add(userOf('u0030', 'c0001'));
    const key = UserKeys.myPartList.at({ userId: 'u0030', companyId: 'c0001' }).key;
    // Written as raw text because putJson could not produce JSON that is cut short. The load
    // removes the entry when reading fails, then carries on to the request.
    await SharePreferenceUtil.putString(key, '{"success": tru');
    await repo().getMyPartList();
    expect(shown()).toBe('c0001部门');
    expect(JSON.parse((await stored())!)).toEqual(answerOf('c0001'));
  });

  it('sends one request for two loads that overlap', async () => {
    UserRepository.getInstance().getUserController().add(userOf('u0030', 'c0001'));
    const open = hold();
    // The second call finds the first one's promise in loading and gets that same promise back.
    const both = Promise.all([repo().getMyPartList(), repo().getMyPartList()]);
    await vi.waitFor(() => expect(server.sentTo(MY_PART_PATH)).toHaveLength(1));
    open();
    await both;
    expect(dpcRequests()).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => refused('无权查看')],
    ['a transport failure', () => HttpResponse.error()],
    ['a text where a list belongs', () => HttpResponse.json({ success: true, data: { allDeptList: 'x' } })],
  ])('keeps what it held after %s, says so in one log line, and stores nothing', async (_name, answer) => {
    const lines: string[] = [];
    LogUtils.configure({ sink: { write: (_level, line) => lines.push(line) } });
    // A handler added with use is tried before the one given at setup, so this answer replaces the
    // usual one.
    server.use(http.get(api(MY_PART_PATH), answer));
    UserRepository.getInstance().getUserController().add(userOf('u0030', 'c0001'));
    await UserKeys.myPartList.at({ userId: 'u0030', companyId: 'c0001' }).putJson(answerOf('旧'));
    await repo().getMyPartList();
    expect(shown()).toBe('旧部门');
    expect(JSON.parse((await stored())!)).toEqual(answerOf('旧'));
    expect(lines.some((l) => l.startsWith('我的部门异常：'))).toBe(true);
    // Held nothing new: the next call tries again.
    expect(repo().stream().lastValue?.data?.allDeptList[0]?.departmentid).toBe('旧-d1');
  });
});

describe('the groups follow the session', () => {
  it('asks again for the new company after a switch, and shows none of the old one’s meanwhile', async () => {
    signIn('u0030', 'c0001');
    await settled();
    // Kept now, since after the switch stream() returns a new controller and the old one could no
    // longer be reached.
    const old = repo().stream();
    // Held before the switch so that the time between the two companies can be observed; otherwise
    // the new answer might already be there.
    const open = hold();
    signIn('u0030', 'c0002');
    expect(old.isClosed).toBe(true);
    expect(shown()).toBeUndefined();
    open();
    await settled();
    expect(dpcRequests()).toEqual([
      '?companyid=c0001&authId=tok-u0030-c0001',
      '?companyid=c0002&authId=tok-u0030-c0002',
    ]);
    expect(shown()).toBe('c0002部门');
    expect(JSON.parse((await stored('u0030', 'c0001'))!)).toEqual(answerOf('c0001'));
    expect(JSON.parse((await stored('u0030', 'c0002'))!)).toEqual(answerOf('c0002'));
  });

  it.each([
    ['a release', () => MyPartRepository.release()],
    ['another user signing in', () => UserRepository.getInstance().startSession(userOf('u0031', 'c0001'))],
    ['sign-out', () => UserRepository.getInstance().clearUser()],
  ])('drops an answer that arrives after %s', async (_name, change) => {
    UserRepository.getInstance().getUserController().add(userOf('u0030', 'c0001'));
    const open = hold();
    const load = repo().getMyPartList();
    // The change has to come after the request has left. Earlier, the load would stop at its check
    // before the request, and the check on a late answer would not be reached.
    await vi.waitFor(() => expect(server.sentTo(MY_PART_PATH)).toHaveLength(1));
    change();
    open();
    await load;
    expect(shown()).toBeUndefined();
    expect(await stored('u0030', 'c0001')).toBeUndefined();
    // The late answer must not be filed under the user who has just signed in either.
    expect(await stored('u0031', 'c0001')).toBeUndefined();
  });

  it('leaves nothing of the user in memory or in the store at sign-out', async () => {
    signIn('u0030', 'c0001');
    await settled();
    // The second company leaves two stored entries, and sign-out has to remove both, not just the
    // current company's.
    signIn('u0030', 'c0002');
    await settled();
    const stream = repo().stream();
    UserRepository.getInstance().clearUser();
    // clearUser is not awaited here, so the store is polled until the entry has gone.
    await vi.waitFor(async () => expect(await stored('u0030', 'c0002')).toBeUndefined());
    expect(await stored('u0030', 'c0001')).toBeUndefined();
    expect(stream.isClosed).toBe(true);
    expect(shown()).toBeUndefined();
  });
});
