import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPLE_ID, WECHAT_UNIONID } from '../../../devserver/seed/login';
import { BaseState } from '../../ry_base/arch/base_state';
import type { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { standIn } from '../../test/stand_in';
import { testPlatform } from '../../test/test_platform';
import type { User } from './entity/user';
import { LoginViewModel } from './login_view_model';

const stand = standIn();
const states: BaseState[] = [];
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

function page(): LoginViewModel {
  const state = new BaseState();
  states.push(state);
  return new LoginViewModel(state);
}

/** One sign-in provider as the sign-in and bind-phone pages drive it; `C` is what an unbound sign-in hands over. */
interface Provider<C> {
  name: string;
  /** The provider authorises this identity and hands the app `code`. */
  authorises(id: string, code: string): void;
  /** A code the stand-in's provider issued for this identity. */
  issuedCode(id: string): Promise<string>;
  unbound(vm: LoginViewModel): RyStreamController<C>;
  tap(vm: LoginViewModel): void;
  /** Signs in again with what the unbound sign-in handed over. */
  signIn(vm: LoginViewModel, handedOver: C): void;
  /** The bind-phone page binds the phone typed to what was handed over. */
  bind(vm: LoginViewModel, handedOver: C): void;
  /** What the new user's row keeps of the identity. */
  stored: (phone: string) => unknown;
  /** What the signed-in user's answer says of the identity. */
  answered: (id: string) => Record<string, string>;
  expired: string;
  /** A seeded user bound to this provider, and its identity. */
  seeded: { id: string; uid: string };
}

const apple: Provider<any> = {
  name: 'Apple',
  authorises: (userIdentifier, authorizationCode) => {
    testPlatform().socialAuth.appleAnswer = { userIdentifier, authorizationCode, identityToken: 'id-token' };
  },
  issuedCode: async (id) => (await stand.server.post(`/__test/apple-code?appleid=${id}`)).code as string,
  unbound: (vm) => vm.appleUnboundController,
  tap: (vm) => vm.onClickAppleLogin(),
  signIn: (vm, credential) => vm.onAppleLogin(credential),
  bind: (vm, credential) => vm.appleBindPhone(credential),
  stored: (phone) => stand.server.db.prepare('SELECT apple_id AS id FROM user WHERE phone = ?').get(phone),
  answered: () => ({}),
  expired: 'Apple授权已失效，请重新授权',
  seeded: { id: APPLE_ID, uid: 'u0011' },
};

const wechat: Provider<any> = {
  name: 'WeChat',
  authorises: (unionid, code) => {
    testPlatform().socialAuth.wechatAnswer = {
      state: 'success',
      userData: { rawData: { unionid, nickname: '小周', icon: '' } },
      code,
    };
  },
  issuedCode: async (id) =>
    (await stand.server.post(`/__test/wechat-code?unionid=${id}&nickname=%E5%B0%8F%E5%91%A8`)).code as string,
  unbound: (vm) => vm.wechatUnboundController,
  tap: (vm) => vm.onClickWechatLogin(),
  signIn: (vm, info) => vm.onWechatLogin(info),
  bind: (vm, info) => {
    vm.wechatUserInfo = info;
    vm.bindPhone();
  },
  stored: (phone) =>
    stand.server.db.prepare('SELECT wechat_unionid AS id FROM user WHERE phone = ?').get(phone),
  answered: (id) => ({ wechatid: id }),
  expired: '微信授权已失效，请重新授权',
  seeded: { id: WECHAT_UNIONID, uid: 'u0010' },
};

function watch(vm: LoginViewModel, provider: Provider<unknown>) {
  const seen = { users: [] as User[], unbound: [] as unknown[], failures: [] as string[] };
  vm.loginSuccessController.listen((u) => seen.users.push(u));
  provider.unbound(vm).listen((c) => seen.unbound.push(c));
  vm.toastFailStream.listen((m) => seen.failures.push(m));
  return seen;
}

describe.each([apple, wechat])('a $name sign-in against the stand-in', (provider) => {
  it('one authorisation carries a new user through binding a phone and signing in, once', async () => {
    const newId = `${provider.name.toLowerCase()}_new`;
    provider.authorises(newId, await provider.issuedCode(newId));
    const signInPage = page();
    const first = watch(signInPage, provider);
    provider.tap(signInPage);
    await vi.waitFor(() => expect(first.unbound).toHaveLength(1));

    // The bind-phone page, handed the same authorisation.
    const bindPage = page();
    const bound = watch(bindPage, provider);
    const handedOver = first.unbound[0];
    bindPage.phoneBoundController.listen(() => provider.signIn(bindPage, handedOver));
    bindPage.phone = '13800000099';
    bindPage.code = await stand.server.codeFor('13800000099');
    provider.bind(bindPage, handedOver);
    await vi.waitFor(() => expect(bound.users).toHaveLength(1));
    expect(bound.users[0].data?.osUser).toMatchObject({
      loginphone: '13800000099',
      ...provider.answered(newId),
    });
    expect(provider.stored('13800000099')).toEqual({ id: newId });

    // The code has made its session: sent again, it makes none.
    provider.signIn(signInPage, handedOver);
    await vi.waitFor(() => expect(first.failures).toEqual([provider.expired]));
    expect(first.users).toEqual([]);
  });

  it('a phone naming a bound identity with a code the provider never issued signs in to nobody', async () => {
    provider.authorises(provider.seeded.id, 'made-up-code-0001');
    const vm = page();
    const seen = watch(vm, provider);
    provider.tap(vm);
    await vi.waitFor(() => expect(seen.failures).toEqual([provider.expired]));
    expect(seen.users).toEqual([]);
    expect(
      stand.server.db.prepare('SELECT COUNT(*) AS n FROM session WHERE user_id = ?').get(provider.seeded.uid),
    ).toEqual({ n: 0 });
  });
});

describe('binding WeChat to an account signed in a while ago, against the stand-in', () => {
  it('takes a code of the account’s phone, sent for the binding, and tells the phone of the binding', async () => {
    stand.signIn({ uid: 'u0099' });
    const printed = stand.server.lines.length;
    const said = () => stand.server.lines.slice(printed);
    wechat.authorises('wx_later', await wechat.issuedCode('wx_later'));
    const vm = page();
    vm.phone = '13800000099';
    const bound: string[] = [];
    vm.wechatBoundController.listen(() => bound.push('bound'));
    const failures = watch(vm, wechat).failures;

    // The session is no fresh SMS sign-in: the stand-in asks for the code.
    vm.bindWechat();
    await vi.waitFor(() => expect(vm.bindCodeController.lastValue).toBe(true));
    expect(stand.server.db.prepare("SELECT wechat_unionid AS id FROM user WHERE id = 'u0099'").get()).toEqual(
      {
        id: null,
      },
    );

    vm.sendBindingCode();
    const prefix = 'SMS code for 13800000099 (04): ';
    await vi.waitFor(() => expect(said().some((l) => l.startsWith(prefix))).toBe(true));
    vm.code = said()
      .find((l) => l.startsWith(prefix))!
      .slice(prefix.length);
    vm.bindWechat();
    await vi.waitFor(() => expect(bound).toEqual(['bound']));
    expect(failures).toEqual([]);
    expect(stand.server.db.prepare("SELECT wechat_unionid AS id FROM user WHERE id = 'u0099'").get()).toEqual(
      {
        id: 'wx_later',
      },
    );
    expect(said().filter((l) => l.startsWith('SMS notice for 13800000099: '))).toHaveLength(1);
  });
});
