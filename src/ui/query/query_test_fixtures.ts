// Only tests import this: menu answers as the server sends them, sessions, and the features' set-up.
import { afterEach } from 'vitest';
import { HttpResponse, type JsonBodyType } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import type { JsonMap } from '../../ry_base/utils/json_reader';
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

/** An answer without a body, for a handler. */
export const noBody = () => new HttpResponse(null, { status: 200 });
/** A transport failure, for a handler. */
export const down = () => HttpResponse.error();
/** A handler that answers this body as it is. */
export const reply = (body: JsonBodyType) => () => HttpResponse.json(body);

/** A promise and the functions that settle it, for answers that arrive when a test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The server stand-in of the kit for the file, and page states that are
 * disposed after each test: their view models then hear no later test's
 * session or bus.
 */
export function answeringServer() {
  const server = mockServer();
  const states: BaseState[] = [];
  afterEach(() => {
    for (const s of states.splice(0)) s.dispose();
  });
  return {
    server,
    /** A page state that is disposed after the test, with whatever view model it holds. */
    newState(): BaseState {
      const state = new BaseState();
      states.push(state);
      return state;
    },
  };
}
