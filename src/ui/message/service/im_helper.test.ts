/*
 * Checks that messaging sign-in uses only the account held in the session, and that channel
 * failures stop before the caller. A test installs a session source, runs a helper operation and
 * reads the calls recorded by the fake channel. The last test swaps in the browser's channel,
 * which rejects its calls.
 */
import { describe, expect, it } from 'vitest';
import { LogUtils } from '@base/log/log_utils';
import { testPlatform } from '@test/test_platform';
import type { JsonMap } from '@base/utils/json_reader';
import { User } from '../../login/entity/user';
import { signInAnswer } from '../../login/login_test_fixtures';
import { BrowserImChannel } from '@platform/im/browser_im_channel';
import { setPlatformForTests } from '@platform/registry';
import { ImHelper } from './im_helper';
import { NimPlugin } from './nim_plugin';

/**
 * Replaces the helper's session source: an empty map keeps the fixture's own IM account, given
 * keys change the answer, and undefined stands for no stored session.
 */
function session(data: JsonMap | undefined): void {
  const user = data === undefined ? undefined : User.fromMap(signInAnswer(data));
  ImHelper.setSessionSource(async () => user);
}

describe('which account signs in', () => {
  // Both accid and token are needed; with either one missing the channel must receive no call at
  // all, not a call with half an account.
  it.each<[string, JsonMap | undefined, { account: string; token: string } | undefined]>([
    ['the session IM account', {}, { account: 'im_13800000030', token: 'im-token-1111' }],
    ['nothing without an IM account, the login phone notwithstanding', { imUser: null }, undefined],
    ['nothing for an IM account without its accid', { imUser: { token: 'orphan' } }, undefined],
    ['nothing for an IM account without its token', { imUser: { accid: 'im_13800000030' } }, undefined],
    ['nothing without a stored session', undefined, undefined],
  ])('%s', async (_label, data, expected) => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_l, line) => lines.push(line) } });
    session(data);
    await ImHelper.login();
    expect(testPlatform().im.calls).toEqual(expected ? [{ method: 'login', ...expected }] : []);
    // The skip line is expected only when a session exists, since without one the sign-in returns
    // before it reaches that line.
    if (data && !expected) expect(lines).toContain('IM sign-in skipped: the session carries no IM account');
  });
});

describe('automatic sign-in', () => {
  // Only a definite true stops the sign-in. A failed question comes back from NimPlugin as
  // undefined, which is not true, so login follows; the failed call is still recorded, hence both
  // names in the third row.
  it.each([
    ['already signed in: nothing more', true, false, ['isUserLogined']],
    ['not signed in: signs in', false, false, ['isUserLogined', 'login']],
    ['the question fails: signs in', false, true, ['isUserLogined', 'login']],
  ])('%s', async (_label, loggedIn, questionFails, methods) => {
    session({});
    testPlatform().im.loggedIn = loggedIn;
    if (questionFails) testPlatform().im.failing.add('isUserLogined');
    await ImHelper.autoLogin();
    expect(testPlatform().im.methods).toEqual(methods);
  });
});

describe('failures never reach the caller', () => {
  it('a failing channel completes with nothing', async () => {
    testPlatform().im.failing.add('login');
    testPlatform().im.failing.add('logout');
    session({});
    await expect(ImHelper.login()).resolves.toBeUndefined();
    await expect(ImHelper.logout()).resolves.toBeUndefined();
    await expect(NimPlugin.login('a', 'b')).resolves.toBeUndefined();
  });

  it('the browser has no IM SDK and says so on every call', async () => {
    const browser = new BrowserImChannel();
    setPlatformForTests({ im: browser });
    expect(browser.available).toBe(false);
    // Asked directly, the channel rejects; asked through NimPlugin on the next line, the same
    // rejection is logged and becomes undefined.
    await expect(browser.isUserLogined()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(NimPlugin.isUserLogined()).resolves.toBeUndefined();
    await expect(NimPlugin.logout()).resolves.toBeUndefined();
  });
});
