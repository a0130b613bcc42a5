/*
 * Checks the rules that turn an invitation into what its list row shows: the day hint, the status
 * badge, the offer label, the spacing and the place line. The rules are called directly, with
 * nothing rendered. Those that depend on the day take the clock as an argument, so each case fixes
 * its own moment in Beijing time instead of relying on the machine's.
 */
import { describe, expect, it } from 'vitest';
import { TemplateListBean } from '../entity/template_list_bean';
import { beijing } from '../../../test/company_clock';
import {
  getDailyTime,
  isThenDay,
  isToday,
  offerLabel,
  placeLine,
  rowGeometry,
  statusBadge,
} from './interview_invite_item_rules';

/** A clock at 2024-05-06 15:30, Beijing time. */
const NOW = beijing(2024, 5, 6, 15, 30);

/**
 * Each case names just the fields its rule reads; the `!` relies on `fromMap` giving a bean for
 * such a map.
 */
const invitation = (fields: Record<string, string>) => TemplateListBean.fromMap(fields)!;

describe('the day of an interview', () => {
  // Whole calendar days count, not hours: from 15:30 on the 6th, the 7th begins in 8.5 hours yet
  // reads as one day ahead. May has 31 days, so 6 June is 31 days on. A past, empty or unreadable
  // date gives no hint.
  it.each([
    ['yesterday', '2024-05-05', false, false, undefined],
    ['today', '2024-05-06', true, false, { text: '（今天）', color: '#ff455e' }],
    ['tomorrow', '2024-05-07', false, true, { text: '（1天后）', color: '#79a7d3' }],
    ['in two days', '2024-05-08', false, false, { text: '（2天后）', color: '#79a7d3' }],
    ['next month', '2024-06-06', false, false, { text: '（31天后）', color: '#79a7d3' }],
    ['no date', '', false, false, undefined],
    ['an unreadable date', '明天', false, false, undefined],
  ])('%s: today %s, tomorrow %s, the hint %j', (_case, date, today, tomorrow, hint) => {
    expect(isToday(date, NOW)).toBe(today);
    expect(isThenDay(date, NOW)).toBe(tomorrow);
    expect(getDailyTime(date, NOW)).toEqual(hint);
  });

  // 02:00 on the 6th in Beijing is 18:00 on the 5th in UTC, so counting on a UTC phone's own
  // calendar would put the 6th one day ahead instead of today.
  it.each([
    // Beijing time of the clock → the label of a 2024-05-06 interview and of one on the 7th
    ['just after midnight', beijing(2024, 5, 6, 0, 0), '（今天）', '（1天后）'],
    [
      'at 02:00, the day before on a phone at UTC or UTC−5',
      beijing(2024, 5, 6, 2, 0),
      '（今天）',
      '（1天后）',
    ],
    ['at 23:59', beijing(2024, 5, 6, 23, 59), '（今天）', '（1天后）'],
    ['at 00:00 on the next day', beijing(2024, 5, 7, 0, 0), undefined, '（今天）'],
  ])("counts days on the company's calendar, whatever the phone's zone: %s", (_case, now, sixth, seventh) => {
    // At 00:00 on the 7th the 6th is already past, so the hint is undefined and `?.` lets the row
    // expect that.
    expect(getDailyTime('2024-05-06', now)?.text).toBe(sixth);
    expect(getDailyTime('2024-05-07', now)?.text).toBe(seventh);
    expect(isToday('2024-05-06', now)).toBe(sixth === '（今天）');
  });

  it('reads an interview written with its time on the day it falls in Beijing', () => {
    expect(getDailyTime('2024-05-06 10:00', beijing(2024, 5, 6, 2, 0))?.text).toBe('（今天）');
    // 01:00 on the 7th at +08:00 is 17:00 on the 6th in UTC; taking the UTC date here would
    // wrongly give today.
    expect(getDailyTime('2024-05-07T01:00:00+08:00', beijing(2024, 5, 6, 2, 0))?.text).toBe('（1天后）');
  });
});

describe('the labels after the name', () => {
  // With result "00" the date decides first: a past one reads as expired whatever the status, and
  // otherwise status "01" reads as read. With another result, the badge shows it only when the
  // status is "01". The offer label ignores the status and appears only for result "01", where an
  // empty offer flag reads like "02".
  it.each([
    // date, status, resultflg, offerflg → badge, offer label
    ['2024-05-05', '01', '00', '', '已过期', undefined],
    ['2024-05-05', '', '00', '', '已过期', undefined],
    ['2024-05-06', '01', '00', '', '已读', undefined],
    ['2024-05-06', '', '00', '', undefined, undefined],
    ['2024-05-05', '01', '01', '01', '通过', '已发offer'],
    ['2024-05-05', '01', '01', '00', '通过', '未发offer'],
    ['2024-05-05', '01', '01', '02', '通过', '不发offer'],
    ['2024-05-05', '', '01', '', undefined, '不发offer'],
    ['2024-05-05', '01', '02', '00', '未通过', undefined],
    ['2024-05-05', '01', '03', '', '待定', undefined],
    ['2024-05-05', '01', '04', '', '放弃', undefined],
  ])(
    'on %s, status %j, result %j, offer %j: %j and %j',
    (date, status, resultflg, offerflg, badge, offer) => {
      const item = invitation({ interviewdate: date, status, resultflg, offerflg });
      expect(statusBadge(item, NOW)?.text).toBe(badge);
      expect(offerLabel(item)?.text).toBe(offer);
    },
  );

  it('draws "已读" in the accent on its tint, a result in white on its colour, "已过期" outlined', () => {
    expect(
      statusBadge(invitation({ interviewdate: '2024-05-06', status: '01', resultflg: '00' }), NOW),
    ).toEqual({
      text: '已读',
      color: '#00c6c4',
      fill: '#00cdd71a',
    });
    expect(
      statusBadge(invitation({ interviewdate: '2024-05-01', status: '01', resultflg: '02' }), NOW),
    ).toEqual({
      text: '未通过',
      color: '#ffffff',
      fill: '#ff6981',
    });
    // Only the border is compared here, so the other colours of the expired badge are left open.
    expect(statusBadge(invitation({ interviewdate: '2024-05-01', resultflg: '00' }), NOW)).toMatchObject({
      border: '#cfd4db',
    });
    // With no offer flag in the map at all, the label is the same as for an empty one.
    expect(offerLabel(invitation({ resultflg: '01' }))).toEqual({
      text: '不发offer',
      color: '#666666',
      fill: '#f2f4f6',
    });
  });
});

describe('the row', () => {
  it.each([
    ['the first of several', 0, false, false, { topGap: 15, bottomGap: 23, lineTop: 36 }],
    ['a middle one', 3, false, false, { topGap: 0, bottomGap: 23, lineTop: 20 }],
    ['the last', 4, true, false, { topGap: 0, bottomGap: 15, lineTop: undefined }],
    ['the only one', 0, true, false, { topGap: 15, bottomGap: 15, lineTop: undefined }],
    ['the first in the sort form', 0, false, true, { topGap: 30, bottomGap: 27, lineTop: 36 }],
  ])('%s: gaps and where its line starts', (_case, index, isLast, isSort, expected) => {
    // `showZero` is tied to `!isLast`, so the last row is checked only without a line, which is
    // why its `lineTop` is undefined.
    expect(rowGeometry({ index, isLast, showZero: !isLast, isSort })).toMatchObject(expected);
  });

  it('names the online way in place of an address', () => {
    // The way wins even though a city is set too.
    expect(placeLine(invitation({ wayname: '腾讯会议', city: '北京市' }))).toBe('线上面试：腾讯会议');
    expect(
      placeLine(invitation({ province: '北京市', city: '北京市', district: '朝阳区', address: '建国路1号' })),
    ).toBe('面试地点：北京市朝阳区建国路1号');
  });
});
