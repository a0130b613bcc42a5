import { testUser } from '../../test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { HudUtils } from '../../ry_base/widget/hud/hud_utils';
import { recordToasts } from '../../test/toasts';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { testPlatform } from '../../test/test_platform';
import { UserRepository } from '../login/repository/user_repository';
import { COMPANY_INTRO_TEXT } from './company_intro';
import { shareWebPage } from './common_web_share';

const page: ViewContext = { contextId: 9100 };
const ADDRESS = 'https://api.example.com/apph5/company.html?id=3';
let toasts: string[] = [];

beforeEach(() => {
  toasts = recordToasts();
  UserRepository.getInstance().startSession(
    testUser({
      token: 'secret-token-1',
      member: { companynick: '示例科技', companylogo: 'https://img.example.com/l.png' },
    }),
  );
});

describe('the share items of the company overview page', () => {
  it.each([
    ['朋友圈', 'wechatTimeline', []],
    ['微信好友', 'wechatSession', []],
    ['QQ', 'qq', []],
    ['QQ空间', 'qzone', []],
    ['微博', undefined, ['敬请期待']],
    ['复制链接', undefined, ['链接复制成功']],
    ['别的', undefined, []],
  ])('%s', async (item, target, expectedToasts) => {
    await shareWebPage(page, item, ADDRESS);
    const share = testPlatform().share;
    expect(share.shares().map((s) => s.target)).toEqual(target ? [target] : []);
    expect(toasts).toEqual(expectedToasts);
    expect(testPlatform().clipboard.written).toEqual(item === '复制链接' ? [ADDRESS] : []);
    // Nothing that leaves the app carries the session.
    expect(JSON.stringify(share.calls)).not.toContain('secret-token-1');
  });

  it('the card: company title, the introduction, the logo and the public address', async () => {
    await shareWebPage(page, '朋友圈', ADDRESS);
    const params = testPlatform().share.shares()[0].request.params;
    expect(params).toMatchObject({
      type: 3,
      title: '示例科技公司介绍',
      text: COMPANY_INTRO_TEXT,
      images: ['https://img.example.com/l.png'],
      imageUrl_android: 'https://img.example.com/l.png',
      url: ADDRESS,
    });
  });

  it('"微信好友" shares without the overlay', async () => {
    HudUtils.showLoading(page, true);
    await shareWebPage(page, '微信好友', ADDRESS);
    expect(HudUtils.hud.isShownFor(page)).toBe(false);
  });

  it('a refused clipboard says so', async () => {
    testPlatform().clipboard.writeFails = true;
    await shareWebPage(page, '复制链接', ADDRESS);
    expect(toasts).toEqual(['链接复制失败']);
  });

  it('an empty address shares nothing', async () => {
    await shareWebPage(page, '复制链接', '');
    expect(testPlatform().share.calls).toEqual([]);
    expect(testPlatform().clipboard.written).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
