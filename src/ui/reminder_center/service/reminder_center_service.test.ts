/*
 * Drives `ReminderCenterService` against a mock HTTP server and checks both what goes out and what
 * comes back. The server records each request's path and query, so the tests compare exact
 * targets, parameter order included. The endpoint table supplies the kinds, which means a kind
 * added there is covered by the detail and handling tests without touching them. The remaining
 * cases pin the failure kinds and texts, the signed-out path and the content of the request log.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '@base/log/log_utils';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { failureIn, valueOf } from '@test/outcome';
import { UserRepository } from '../../login/repository/user_repository';
import { detailAnswer } from '../reminder_test_fixtures';
import { HandleEntryVo } from '../vo/handle_entry_vo';
import { ReminderCenterService, REMINDER_ENDPOINTS, type ReminderKind } from './reminder_center_service';

const server = mockServer();
const kinds = Object.keys(REMINDER_ENDPOINTS) as ReminderKind[];

beforeEach(() => signInForTest({ uid: 'u-hr', token: 'tok-hr' }));

describe('ReminderCenterService, one case', () => {
  // The one-entry target list also proves that a single request was made: a retry or a second
  // lookup would fail it.
  it.each(kinds)('%s: the detail sends the token and the case, and hands over the answer', async (kind) => {
    const path = REMINDER_ENDPOINTS[kind].detail;
    server.use(http.get(api(path), () => HttpResponse.json(detailAnswer([{ name: '李四' }]))));
    const got = await valueOf(new ReminderCenterService().getDetail(kind, 'c1'));
    expect(got.data!.list[0]!.name).toBe('李四');
    expect(server.requests.map((r) => r.target)).toEqual([`${path}?authId=tok-hr&id=c1`]);
  });

  it.each(kinds)('%s: the handling sends the note, the status, the case and its request id', async (kind) => {
    const path = REMINDER_ENDPOINTS[kind].handle;
    server.use(http.get(api(path), () => ok()));
    const service = new ReminderCenterService();
    await valueOf(
      service.handle(kind, new HandleEntryVo({ status: '01', cmt: '已办 手续', id: 'c1' }), 'r1'),
    );
    // No note and no id: the value object turns both into empty strings, so `cmt=` and `id=` still
    // appear in the query instead of being dropped.
    await valueOf(service.handle(kind, new HandleEntryVo({ status: '02' }), 'r2'));
    // The note contains a space on purpose: it must travel as `%20`, which is what
    // `encodeURIComponent` gives, not as a plus sign.
    expect(server.requests.map((r) => r.target)).toEqual([
      `${path}?authId=tok-hr&cmt=${encodeURIComponent('已办 手续')}&status=01&id=c1&requestid=r1`,
      `${path}?authId=tok-hr&cmt=&status=02&id=&requestid=r2`,
    ]);
  });

  // Both "server" rows differ in text: an answer without a body gives the service's own
  // `DATA_ERROR`, while a count that cannot be read gives the general server text.
  it.each([
    ['a refusal', () => refused('该提醒已处理'), 'refused', '该提醒已处理'],
    ['no body', () => new HttpResponse(null, { status: 200 }), 'server', '后台数据错误'],
    ['a transport failure', () => HttpResponse.error(), 'network', '请检查网络连接'],
    [
      'a count of the wrong kind',
      () => HttpResponse.json(detailAnswer([], { entrydays: 'x' })),
      'server',
      '服务器异常，请稍后重试',
    ],
    [
      'an ended session',
      () => HttpResponse.json({ success: false, code: '401', msg: '登录信息已失效，请重新登录' }),
      'session',
      '登录信息已失效，请重新登录',
    ],
  ])('%s fails as %s: "%s"', async (_label, answer, kind, message) => {
    server.use(http.get(api(REMINDER_ENDPOINTS.entry.detail), answer));
    expect(await failureIn(new ReminderCenterService().getHandleList('c1'))).toEqual({
      ok: false,
      kind,
      message,
    });
  });

  it('signed out, asks nothing and fails as an ended session', async () => {
    UserRepository.getInstance().clearUser();
    // A successful answer stands ready, so the failure below can come only from the absent
    // session.
    server.use(http.get(api(REMINDER_ENDPOINTS.social.detail), () => HttpResponse.json(detailAnswer([]))));
    expect(await failureIn(new ReminderCenterService().getSocialSecurityList(undefined))).toEqual({
      ok: false,
      kind: 'session',
      message: '登录信息已失效，请重新登录',
    });
    expect(server.requests).toEqual([]);
  });

  it('keeps the handling note out of the request log', async () => {
    const lines: string[] = [];
    LogUtils.configure({ sink: { write: (_level, line) => lines.push(line) }, enabled: true });
    server.use(http.get(api(REMINDER_ENDPOINTS.resign.handle), () => ok()));
    await valueOf(
      new ReminderCenterService().handleResign(
        new HandleEntryVo({ status: '01', cmt: '交接完毕', id: 'c9' }),
        'r9',
      ),
    );
    // Finding the request's line with its id first matters: with nothing logged, the check for the
    // absent note would pass for the wrong reason.
    const sent = lines.find((l) => l.includes(REMINDER_ENDPOINTS.resign.handle))!;
    expect(sent).toContain('id=c9');
    // The note would show up in a logged URL in its encoded form, so that is the form searched
    // for.
    expect(lines.join('\n')).not.toContain(encodeURIComponent('交接完毕'));
  });
});
