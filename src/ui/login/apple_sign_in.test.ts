/*
 * Runs the login view model's Apple sign-in against a test server with its own database. A test
 * sets what the Apple dialog answers, drives one or two view models as the pages would, and waits
 * for their streams. Results are checked on both sides: what the page heard, and what the database
 * holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPLE_ID } from '../../../devserver/seed/login';
import { BaseState } from '../../ry_base/arch/base_state';
import type { AppleIdCredential } from '../../platform/social_auth/social_auth';
import { standIn } from '../../test/stand_in';
import { testPlatform } from '../../test/test_platform';
import type { User } from './entity/user';
import { LoginViewModel } from './login_view_model';

const stand = standIn();
const states: BaseState[] = [];
// `splice(0)` empties the list while handing its states over, so each is disposed once and the
// next test starts with none.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

function page(): LoginViewModel {
  const state = new BaseState();
  states.push(state);
  return new LoginViewModel(state);
}

/** Sign in with Apple answers for this user identifier with `authorizationCode`. */
function appleAuthorises(userIdentifier: string, authorizationCode: string): void {
  testPlatform().socialAuth.appleAnswer = { userIdentifier, authorizationCode, identityToken: 'id-token' };
}

/**
 * Asks the test server to issue a code for this Apple ID; a code it didn't issue is refused at
 * sign-in.
 */
async function issuedCode(appleid: string): Promise<string> {
  return (await stand.server.post(`/__test/apple-code?appleid=${appleid}`)).code as string;
}

/**
 * Collects what the three streams bring. Call it before the action under test, so that no event is
 * missed.
 */
function watch(vm: LoginViewModel) {
  const seen: { users: User[]; unbound: AppleIdCredential[]; failures: string[] } = {
    users: [],
    unbound: [],
    failures: [],
  };
  vm.loginSuccessController.listen((u) => seen.users.push(u));
  vm.appleUnboundController.listen((c) => seen.unbound.push(c));
  vm.toastFailStream.listen((m) => seen.failures.push(m));
  return seen;
}

const sessionsOf = (userId: string) =>
  stand.server.db.prepare('SELECT COUNT(*) AS n FROM session WHERE user_id = ?').get(userId);

describe('an Apple sign-in against the stand-in', () => {
  it('one Sign in with Apple carries a new user through binding a phone and signing in, once', async () => {
    appleAuthorises('apple_new', await issuedCode('apple_new'));
    const signInPage = page();
    const first = watch(signInPage);
    signInPage.onClickAppleLogin();
    await vi.waitFor(() => expect(first.unbound).toHaveLength(1));

    // The bind-phone page, handed the same credential.
    const bindPage = page();
    const bound = watch(bindPage);
    const credential = first.unbound[0];
    // Must listen before `appleBindPhone` runs: the bound phone triggers the sign-in, with the
    // very credential the first page received.
    bindPage.phoneBoundController.listen(() => bindPage.onAppleLogin(credential));
    bindPage.phone = '13800000099';
    bindPage.code = await stand.server.codeFor('13800000099');
    bindPage.appleBindPhone(credential);
    await vi.waitFor(() => expect(bound.users).toHaveLength(1));
    expect(bound.users[0].data?.osUser).toMatchObject({ loginphone: '13800000099' });
    expect(stand.server.db.prepare("SELECT apple_id FROM user WHERE phone = '13800000099'").get()).toEqual({
      apple_id: 'apple_new',
    });

    // The code has made its session: sent again, it makes none.
    signInPage.onAppleLogin(credential);
    // Waiting for the failure first gives the next check its meaning: by then the second attempt
    // has been answered, and still no user arrived.
    await vi.waitFor(() => expect(first.failures).toEqual(['Apple授权已失效，请重新授权']));
    expect(first.users).toEqual([]);
  });

  it('a phone naming a bound Apple ID with a code Apple never issued signs in to nobody', async () => {
    appleAuthorises(APPLE_ID, 'made-up-code-0001');
    const vm = page();
    const seen = watch(vm);
    vm.onClickAppleLogin();
    await vi.waitFor(() => expect(seen.failures).toEqual(['Apple授权已失效，请重新授权']));
    expect(seen.users).toEqual([]);
    // The page showing a failure isn't enough: the database must hold no session for the user
    // either.
    expect(sessionsOf('u0011')).toEqual({ n: 0 });
  });
});
