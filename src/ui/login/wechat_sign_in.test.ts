import { afterEach, describe, expect, it, vi } from 'vitest';
import { WECHAT_UNIONID } from '../../../devserver/seed/login';
import { BaseState } from '../../ry_base/arch/base_state';
import { standIn } from '../../test/stand_in';
import { testPlatform } from '../../test/test_platform';
import type { User } from './entity/user';
import type { WechatUserInfo } from './entity/wechat_user_info';
import { LoginViewModel } from './login_view_model';

const stand = standIn();
const states: BaseState[] = [];
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

function page(): LoginViewModel {
  const state = new BaseState();
  states.push(state);
  return new LoginViewModel(state);
}

/** WeChat authorises this identity and hands the app `code`. */
function wechatAuthorises(unionid: string, code: string): void {
  testPlatform().socialAuth.wechatAnswer = {
    state: 'success',
    userData: { rawData: { unionid, nickname: '小周', icon: '' } },
    code,
  };
}

async function issuedCode(unionid: string): Promise<string> {
  const answer = await stand.server.post(
    `/__test/wechat-code?unionid=${unionid}&nickname=%E5%B0%8F%E5%91%A8`,
  );
  return answer.code as string;
}

function watch(vm: LoginViewModel) {
  const seen: { users: User[]; unbound: WechatUserInfo[]; failures: string[] } = {
    users: [],
    unbound: [],
    failures: [],
  };
  vm.loginSuccessController.listen((u) => seen.users.push(u));
  vm.wechatUnboundController.listen((i) => seen.unbound.push(i));
  vm.toastFailStream.listen((m) => seen.failures.push(m));
  return seen;
}

describe('a WeChat sign-in against the stand-in', () => {
  it('one authorisation carries a new WeChat user through binding a phone and signing in, once', async () => {
    const code = await issuedCode('wx_union_new');
    wechatAuthorises('wx_union_new', code);
    const signInPage = page();
    const first = watch(signInPage);
    signInPage.onClickWechatLogin();
    await vi.waitFor(() => expect(first.unbound).toHaveLength(1));

    // The bind-phone page, handed the same authorisation.
    const bindPage = page();
    const bound = watch(bindPage);
    bindPage.wechatUserInfo = first.unbound[0];
    bindPage.phoneBoundController.listen(() => bindPage.onWechatLogin(bindPage.wechatUserInfo));
    bindPage.phone = '13800000099';
    bindPage.code = await stand.server.codeFor('13800000099');
    bindPage.bindPhone();
    await vi.waitFor(() => expect(bound.users).toHaveLength(1));
    expect(bound.users[0].data?.osUser).toMatchObject({
      loginphone: '13800000099',
      wechatid: 'wx_union_new',
    });

    // The code has made its session: sent again, it makes none.
    signInPage.onWechatLogin(first.unbound[0]);
    await vi.waitFor(() => expect(first.failures).toEqual(['微信授权已失效，请重新授权']));
    expect(first.users).toEqual([]);
  });

  it('a phone naming a bound unionid with a code WeChat never issued signs in to nobody', async () => {
    wechatAuthorises(WECHAT_UNIONID, 'made-up-code-0001');
    const vm = page();
    const seen = watch(vm);
    vm.onClickWechatLogin();
    await vi.waitFor(() => expect(seen.failures).toEqual(['微信授权已失效，请重新授权']));
    expect(seen.users).toEqual([]);
    expect(
      stand.server.db.prepare("SELECT COUNT(*) AS n FROM session WHERE user_id = 'u0010'").get(),
    ).toEqual({
      n: 0,
    });
  });
});
