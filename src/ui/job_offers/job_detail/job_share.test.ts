/*
 * Runs shareJob, jobShareBean and copyText on test platform fakes and checks what reaches the
 * share calls, the toasts and the clipboard. A table covers the choices of the share sheet; two
 * more tests cover the card's fallbacks and a copy that fails. The card reads the company from the
 * session when it is built, so signIn has to come first.
 */
import { testUser } from '@test/signed_in';
import { describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { UserRepository } from '../../login/repository/user_repository';
import { JobDetailEntity } from '../entity/job_detail_entity';
import { copyText } from './job_detail_rules';
import { jobShareBean, jobShareUrl, shareJob } from './job_share';

const ENTITY = new JobDetailEntity({
  jobName: '前端开发工程师',
  jobPositionDesc: '第一行\n第二行\r\n第三行',
});

function signIn(logo: string) {
  UserRepository.getInstance().startSession(
    testUser({ token: 'secret-token-1', member: { companynick: '示例科技', companylogo: logo } }),
  );
}

describe('sharing a position', () => {
  // A row holds the choice, the share target (undefined when nothing is shared), the toasts and
  // the card's text. The two WeChat choices lose both "\n" and "\r\n", which joins the three lines
  // into one; the QQ ones keep them.
  it.each([
    ['朋友圈', 'wechatTimeline', [], '第一行第二行第三行'],
    ['微信好友', 'wechatSession', [], '第一行第二行第三行'],
    ['QQ', 'qq', [], '第一行\n第二行\r\n第三行'],
    ['QQ空间', 'qzone', [], '第一行\n第二行\r\n第三行'],
    ['微博', undefined, ['敬请期待'], undefined],
    ['复制链接', undefined, ['链接复制成功'], undefined],
  ])('%s', async (target, shared, expectedToasts, text) => {
    signIn('https://img.example.com/l.png');
    const toasts = recordToasts();
    const state = new BaseState();
    await shareJob(state, target, ENTITY, 'jp 1&x');
    const share = testPlatform().share;
    expect(share.shares().map((s) => s.target)).toEqual(shared ? [shared] : []);
    expect(toasts).toEqual(expectedToasts);
    const link = `${jobShareUrl('jp 1&x')}`;
    // The id's space and ampersand must be escaped, or the ampersand would start a new query
    // parameter: "jp 1&x" becomes "jp%201%26x".
    expect(link.endsWith('/apph5/dvoh5/h5PositionDetail.html?id=jp%201%26x')).toBe(true);
    expect(testPlatform().clipboard.written).toEqual(target === '复制链接' ? [link] : []);
    if (text !== undefined) {
      const { params, platformParams } = share.shares()[0].request;
      // Merging both maps lets one check serve every target, whichever map holds the text and the
      // link.
      expect({ ...params, ...platformParams }).toMatchObject({ text, url: link });
    }
    // Nothing that leaves the app carries the session.
    expect(JSON.stringify(share.calls) + testPlatform().clipboard.written.join()).not.toContain(
      'secret-token-1',
    );
    state.dispose();
  });

  it('titles the card with the current company and takes the app’s logo when the company has none', () => {
    signIn('https://img.example.com/l.png');
    expect(jobShareBean('QQ', ENTITY, 'jp1')).toMatchObject({
      title: '示例科技招聘前端开发工程师，欢迎加入～',
      image: 'https://img.example.com/l.png',
      imageUrlAndroid: 'https://img.example.com/l.png',
    });
    // Without a company logo, image takes logoAddress() while imageUrlAndroid stays undefined.
    signIn('');
    const bean = jobShareBean('QQ', new JobDetailEntity(), 'jp1');
    expect(bean.title).toBe('示例科技招聘，欢迎加入～');
    expect(bean.text).toBe('');
    // The app's own logo, as an address the share SDK can load.
    expect(bean.image).toMatch(/^(data:image\/svg|http)/);
    expect(bean.imageUrlAndroid).toBeUndefined();
  });

  it('a refused copy says so instead of "复制成功"', async () => {
    const toasts = recordToasts();
    testPlatform().clipboard.writeFails = true;
    const state = new BaseState();
    await copyText(state, 'hr@example.com', '复制成功');
    expect(toasts).toEqual(['复制失败']);
    state.dispose();
  });
});
