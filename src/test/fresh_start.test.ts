/*
 * Proves that the shared set-up wipes global state between tests: the first case dirties the
 * session, event bus, hooks, toasts, device, storage and navigator, and the second looks for
 * leftovers. The variables of the describe block outlive that reset, so they can catch a late
 * call. Run alone, the second case would prove little.
 */
import { signInForTest } from './signed_in';
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { RyEventBus } from '../ry_base/event_bus/ry_event_bus';
import { rootNavigator } from '../ry_base/navigator/navigator_store';
import { SharePreferenceUtil } from '../ry_base/sp/share_preference_util';
import { ToastView } from '../ry_base/widget/toast_utils';
import { UserRepository } from '../ui/login/repository/user_repository';
import { SessionHooks } from '../ui/login/repository/session_hooks';
import { testPlatform } from './test_platform';
import { recordToasts } from './toasts';

class Ping {}

// The two cases run in order: the second finds nothing of what the first left.
describe('every test starts as the app does', () => {
  const heardLate: unknown[] = [];
  const signedOut: unknown[] = [];
  let recorder: unknown;

  it('a test leaves a session, a listener, a hook, a toast recorder, a stored value and a page behind', async () => {
    signInForTest();
    RyEventBus.global.on(Ping).subscribe((e) => heardLate.push(e));
    SessionHooks.atSignOut((ended) => signedOut.push(ended));
    recordToasts();
    // Kept so the next case can compare the presenter by identity.
    recorder = ToastView.presenter;
    testPlatform().device.platform = 'ios';
    await SharePreferenceUtil.putString('left', 'behind');
    void rootNavigator().push(createElement('div'), 'cupertino');
    // Confirms the sign-in took effect, otherwise the empty uid expected next would show nothing.
    expect(UserRepository.getInstance().getUid()).toBe('u0030');
  });

  it('the next finds none of it', async () => {
    expect(UserRepository.getInstance().getUid()).toBe('');
    // Gives a surviving listener or hook something to react to before the arrays are checked.
    RyEventBus.global.send(new Ping());
    UserRepository.getInstance().clearUser();
    // One timer turn lets already queued promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(heardLate).toEqual([]);
    expect(signedOut).toEqual([]);
    expect(ToastView.presenter).not.toBe(recorder);
    expect(testPlatform().device.platform).toBe('android');
    expect(await SharePreferenceUtil.getString('left')).toBeUndefined();
    expect(rootNavigator().routes()).toEqual([]);
  });
});
