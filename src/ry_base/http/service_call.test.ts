import { describe, expect, it } from 'vitest';
import { NETWORK_ERROR, OUTCOME_UNKNOWN, SERVER_ERROR } from './failure_texts';
import { deleteFailureText, failure, type FailureKind } from './service_call';
import { SessionEnd } from './session_end';

describe('the text of a failed delete', () => {
  it.each<[string, FailureKind, string, string]>([
    [
      'a refusal says its reason',
      'refused',
      '只能删除自己发出的面试邀约',
      '删除失败：只能删除自己发出的面试邀约',
    ],
    ['no answer', 'network', NETWORK_ERROR, `删除失败：${NETWORK_ERROR}`],
    ['a failed answer', 'server', SERVER_ERROR, `删除失败：${SERVER_ERROR}`],
    ['a refusal that only says it failed', 'refused', '删除失败', `删除失败：${SERVER_ERROR}`],
    ['a refusal that says it failed and why', 'refused', '删除失败！该地点不存在', '删除失败：该地点不存在'],
    ['a refusal that says it failed in a sentence', 'refused', '删除失败了', `删除失败：${SERVER_ERROR}`],
    ['a reason that begins like the prefix', 'refused', '删除失败次数过多', '删除失败：删除失败次数过多'],
    ['a refusal without a text', 'refused', '  ', `删除失败：${SERVER_ERROR}`],
    ['an outcome nobody knows is no failure', 'unknown', OUTCOME_UNKNOWN, OUTCOME_UNKNOWN],
    ['a send the user called off tells nothing', 'cancelled', '', ''],
  ])('%s', (_case, kind, message, told) => {
    expect(deleteFailureText(failure(kind, message))).toBe(told);
  });

  it('leaves an ended session to the sign-in page that tells it', () => {
    const stop = SessionEnd.listen(() => {});
    const ended = failure('session', '登录信息已失效，请重新登录');
    SessionEnd.notSent(ended);
    stop();
    expect(deleteFailureText(ended)).toBe('');
    expect(deleteFailureText(failure('session', '登录信息已失效，请重新登录'))).toBe(
      '删除失败：登录信息已失效，请重新登录',
    );
  });
});
