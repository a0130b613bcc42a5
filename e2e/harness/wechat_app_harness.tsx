// Built only for e2e/wechat_binding.spec.ts: the whole app, started as main.tsx starts it, on a
// phone whose WeChat client authorises as the `unionid` (and `nickname`) of the page's address. A
// browser has no WeChat, so the client asks the stand-in's test route for the authorisation's code,
// as WeChat would hand one to the app. It never ships in the app bundle.
import '../../src/theme.css';
import { main } from '../../src/app_start';
import { setPlatformForTests } from '../../src/platform/registry';
import type { SocialAuth, WechatAuthAnswer } from '../../src/platform/social_auth/social_auth';
import { BrowserSocialAuth } from '../../src/platform/social_auth/browser_social_auth';

const params = new URLSearchParams(location.search);
const unionid = params.get('unionid') ?? 'wx_union_e2e';
const nickname = params.get('nickname') ?? '';

class StandInWechat extends BrowserSocialAuth implements SocialAuth {
  override async isWechatInstalled(): Promise<boolean | null> {
    return true;
  }

  override async authorizeWechat(): Promise<WechatAuthAnswer> {
    const res = await fetch(`/__test/wechat-code?${new URLSearchParams({ unionid, nickname })}`, {
      method: 'POST',
    });
    const { code } = (await res.json()) as { code: string };
    return {
      state: 'success',
      userData: { rawData: { unionid, nickname, openid: `open_${unionid}`, icon: '' } },
      code,
    };
  }
}

setPlatformForTests({ socialAuth: new StandInWechat() });
void main(document.getElementById('root')!);
