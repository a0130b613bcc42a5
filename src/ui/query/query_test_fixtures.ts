// Only tests import this: menu answers as the server sends them, and a callback's outcome.
import { afterEach } from 'vitest';
import { HttpResponse, type JsonBodyType } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { BaseCallback } from '../../ry_base/http/base_callback';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { User } from '../login/entity/user';
import { membership, signInAnswer } from '../login/login_test_fixtures';
import { UserRepository } from '../login/repository/user_repository';
import { mockServer } from '../../test/mock_server';

/** One menu item as the server sends it; `fields` override the defaults. */
export function menuItem(fields: JsonMap = {}): JsonMap {
  return {
    secondmenuid: 'm1',
    menuorder: 1,
    secondmenuname: '打卡',
    type: '11',
    title: null,
    oldhtml: null,
    icon: null,
    request: null,
    num: null,
    checknum: null,
    photoCompleteNum: null,
    invitationTotal: null,
    tipCnt: null,
    invitationNum: null,
    consultrednum: null,
    ...fields,
  };
}

/** One section with its items. */
export function menuSection(name: string, items: JsonMap[], fields: JsonMap = {}): JsonMap {
  return { type: '00', firstmenuname: name, firstmenuid: `s-${name}`, sercendMenuList: items, ...fields };
}

/** A successful menu answer with these sections. */
export function menuAnswer(sections: JsonMap[]): JsonMap {
  return { success: true, code: '200', msg: '操作成功', data: { list: sections }, extra: null };
}

export const ok = (data: unknown): JsonMap => ({
  success: true,
  code: '200',
  msg: '操作成功',
  data,
  extra: null,
});
export const refused = (msg: string): JsonMap => ({
  success: false,
  code: '500',
  msg,
  data: null,
  extra: null,
});
export const json = (body: JsonBodyType) => () => HttpResponse.json(body);
export const noBody = () => new HttpResponse(null, { status: 200 });
export const down = () => HttpResponse.error();

/** Runs a request and answers what its callback received; it must report exactly once. */
export async function outcome<T>(
  run: (cb: BaseCallback<T>) => Promise<void>,
): Promise<{ ok?: T; error?: string }> {
  const got: { ok?: T; error?: string } = {};
  let calls = 0;
  await run(
    new BaseCallback<T>({
      onSuccess: (v) => {
        calls++;
        got.ok = v;
      },
      onError: (m) => {
        calls++;
        got.error = m;
      },
    }),
  );
  if (calls !== 1) throw new Error(`reported ${calls} times`);
  return got;
}

/** Lets answers and stream deliveries through. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 1));
}

/**
 * Publishes a session of `uid` in `companyid`, a member of every company in
 * `roles` with that role code there.
 */
export function sessionIn(uid: string, companyid: string, roles: Record<string, string>): void {
  const user = User.fromMap(
    signInAnswer({
      authId: `tok-${uid}-${companyid}`,
      companyid,
      osUser: { userid: uid, loginphone: '13800000030' },
      userCompanyInfo: Object.entries(roles).map(([c, rid], i) =>
        membership({ id: `m-${i}`, companyid: c, rid, userid: uid }),
      ),
    }),
  )!;
  UserRepository.getInstance().getUserController().add(user);
}

/** A promise and the functions that settle it, for answers that arrive when a test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * What every node test of these features sets up: the unit-test kit's server
 * stand-in (`sent` are its requests) and page states disposed after the test.
 */
export function answeringServer() {
  const server = mockServer();
  const states: BaseState[] = [];
  afterEach(() => {
    for (const s of states.splice(0)) s.dispose();
  });
  return {
    server,
    sent: server.requests,
    /** A page state that is disposed after the test, with whatever view model it holds. */
    newState(): BaseState {
      const state = new BaseState();
      states.push(state);
      return state;
    },
  };
}
