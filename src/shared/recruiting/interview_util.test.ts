/*
 * Pins the texts InterviewUtil builds and the request that sharing an invitation hands to the
 * platform. The util's clock is fixed, so "today" in the past-date cases does not depend on when
 * the tests run; the month-turn case builds a util of its own. The sharing cases go through the
 * real card and link code down to the test platform, then read back the recorded shares, their
 * results and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { beijing } from '@test/company_clock';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { testPlatform } from '../../test/test_platform';
import { recordToasts } from '../../test/toasts';
import { TemplateListBean } from '../../ui/interview/entity/template_list_bean';
import { InterviewUtil } from './interview_util';

/** The util on a clock that reads 2024-05-06 15:30, local time. */
const util = new InterviewUtil(() => beijing(2024, 5, 6, 15, 30));

describe('InterviewUtil texts', () => {
  // A time counts only as two pieces around one colon: "14:30:00" gives three, so hour and minute
  // both become "xx". One leading zero is dropped from each piece, so "00" ends as "0" and the
  // minute is left out, while "14:0" ends with an empty minute and reads "xx分".
  it.each([
    ['2024-05-06', '09:05', '2024年5月6日9点5分'],
    ['2024-12-25', '14:30', '2024年12月25日14点30分'],
    ['2024-05-06', '14:00', '2024年5月6日14点'],
    ['2024-05-06', '00:30', '2024年5月6日0点30分'],
    ['', '', 'xxxx年xx月xx日xx点xx分'],
    [undefined, undefined, 'xxxx年xx月xx日xx点xx分'],
    ['2024-05-06', '14:30:00', '2024年5月6日xx点xx分'],
    ['2024-05-06', '14:0', '2024年5月6日14点xx分'],
    ['', '09:05', 'xxxx年xx月xx日9点5分'],
    ['2024-05-06', '', '2024年5月6日xx点xx分'],
    ['2024-05-06 10:00:00', '09:05', '2024年5月6日9点5分'],
  ])('the time of %j at %j reads %s', (date, time, text) => {
    expect(util.getTime(date, time)).toBe(text);
  });

  // A name equal to the one before it is printed once, as 北京市 and 东莞市 show, and empty or absent
  // parts leave no gap.
  it.each([
    ['北京市', '北京市', '朝阳区', '建国路1号', '北京市朝阳区建国路1号'],
    ['广东省', '深圳市', '南山区', '科技园', '广东省深圳市南山区科技园'],
    ['广东省', '东莞市', '东莞市', '东城路2号', '广东省东莞市东城路2号'],
    ['', '', '', '', ''],
    [undefined, undefined, '朝阳区', '建国路1号', '朝阳区建国路1号'],
  ])('the location %s %s %s %s reads %j', (province, city, district, address, line) => {
    expect(util.getInterviewLocation(province, city, district, address)).toBe(line);
  });

  // "00" has no entry in the result table, so it falls back to an empty name and white just as an
  // absent code does; getFaceStatus handles "00" before it asks for either.
  it.each([
    ['01', '通过', '#67bb66'],
    ['02', '未通过', '#ff6981'],
    ['03', '待定', '#79a7d3'],
    ['04', '放弃', '#9c9fa1'],
    ['00', '', '#ffffff'],
    ['', '', '#ffffff'],
    [undefined, '', '#ffffff'],
  ])('the result %j is %j in %s', (code, name, colour) => {
    expect([util.getFaceStr(code), util.getFaceStrColor(code)]).toEqual([name, colour]);
  });

  // Whole days are compared, not times: 2024-04-30 23:59:59 is six days back and counts, while
  // 2024-05-06 gives a difference of 0 and does not.
  it.each([
    ['2024-05-05', true],
    ['2024-04-30 23:59:59', true],
    ['2024-05-06', false],
    ['2024-05-07', false],
    ['', false],
    [undefined, false],
    ['yesterday', false],
  ])('%j lies before today: %s', (date, before) => {
    expect(util.isAfterDay(date)).toBe(before);
  });

  it("reads today from its clock at the turn of a month, on the company's calendar", () => {
    // 00:00:01 in Beijing: still 31 May on a phone at UTC or west of it.
    const firstOfMonth = new InterviewUtil(() => beijing(2024, 6, 1, 0, 0));
    // Both sides of midnight are checked, since counting by a phone's own day of 31 May would make
    // the first value false.
    expect([firstOfMonth.isAfterDay('2024-05-31'), firstOfMonth.isAfterDay('2024-06-01')]).toEqual([
      true,
      false,
    ]);
  });

  // ",116.4" must be refused before conversion, because Number('') is 0 and the text would
  // otherwise pass as a point at latitude 0.
  it.each([
    ['39.9,116.4', { latitude: 39.9, longitude: 116.4 }],
    ['39.9', undefined],
    ['1,2,3', undefined],
    ['', undefined],
    [undefined, undefined],
    ['北,京', undefined],
    [',116.4', undefined],
  ])('the point of %j is %j', (gps, point) => {
    expect(InterviewUtil.getGps(gps)).toEqual(point);
  });
});

describe('sharing an invitation', () => {
  const page: ViewContext = { contextId: 7100 };

  const company = { companynick: '示例科技', companylogo: 'https://img.example.com/l.png' };

  const invitation = (fields: Record<string, string>, webUrl: string) => {
    const bean = TemplateListBean.fromMap({ id: 'i7', ...fields })!;
    bean.webUrl = webUrl;
    return bean;
  };

  it('sends a web-page card of the company with the candidate page that carries the id alone', async () => {
    const bean = invitation(
      { username: '张三', sex: '01', interviewdate: '2024-05-06', interviewtime: '14:00' },
      'https://api.example.com/apph5/interview_detail.html?authId=secret-token-7&companyid=c0001&id=i7',
    );
    const results: string[] = [];
    await util.interViewShare(page, bean, company, { shareResult: (state) => results.push(state) });
    const share = testPlatform().share;
    expect(share.shares().map((s) => s.target)).toEqual(['wechatSession']);
    // One logo address fills both the image list and the Android field, and the link keeps id=i7
    // while authId and companyid are gone.
    expect(share.shares()[0].request.params).toMatchObject({
      type: 3,
      title: '示例科技面试邀约通知',
      text: '张三先生您好，示例科技邀请您于2024年5月6日14点参加面试，请准时参加。',
      images: ['https://img.example.com/l.png'],
      imageUrl_android: 'https://img.example.com/l.png',
      url: 'https://api.example.com/apph5/interview_detail.html?id=i7',
    });
    expect(results).toEqual(['success']);
    // Searches every recorded share call, not just the link, so the session value would be noticed
    // in any field.
    expect(JSON.stringify(share.calls)).not.toContain('secret-token-7');
  });

  // Without an id the whole query is dropped and the bare page remains; "not a link" makes the URL
  // constructor throw, which ends as an empty link. The card is still sent in each case.
  it.each([
    ['no link', '', ''],
    [
      'a link without an id',
      'https://api.example.com/apph5/interview_detail.html?authId=secret-token-7',
      'https://api.example.com/apph5/interview_detail.html',
    ],
    ['a link that is no address', 'not a link', ''],
  ])('shares %s as %j', async (_case, webUrl, url) => {
    // With no name, date or time on the bean, the text opens with the word for the sex code alone
    // and carries the placeholders of getTime.
    await util.interViewShare(page, invitation({ sex: '03' }, webUrl), company);
    const params = testPlatform().share.shares()[0].request.params;
    expect(params).toMatchObject({
      url,
      text: '未知您好，示例科技邀请您于xxxx年xx月xx日xx点xx分参加面试，请准时参加。',
    });
  });

  it('shares nothing without WeChat, and says so', async () => {
    const toasts = recordToasts();
    testPlatform().share.installed.wechatSession = false;
    await util.interViewShare(page, invitation({}, ''), company);
    expect(testPlatform().share.shares()).toEqual([]);
    expect(toasts).toEqual(['请先安装微信']);
  });
});
