/*
 * Pins down the texts that the upcoming list and the history derive from an invitation's fields,
 * and which rows may be opened. The cases are tables of input and expected text, run against a
 * fixed moment and a fixture whose fields each case overrides. Colours are not checked, only the
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { invitation } from './onboarding_test_fixtures';
import {
  answerBadge,
  canOpen,
  creatorLine,
  daysText,
  departmentLine,
  enteredStatusBadge,
  projectAndPlace,
} from './onboarding_invitation_list_rules';

/**
 * Months count from 0, so this is 10 January at 15:30. The afternoon matters: '2026-01-10 09:00'
 * has already passed, yet must still read as today.
 */
const NOW = new Date(2026, 0, 10, 15, 30);

describe('the rows of the onboarding lists', () => {
  // Days are cut down to whole ones from midnight: '2026-01-11 10:00' is 34 hours on, 34 / 24 =
  // 1.42, so 1.
  it.each([
    ['today', '2026-01-10', '（今天）'],
    ['today with a time', '2026-01-10 09:00', '（今天）'],
    ['tomorrow at 10:00', '2026-01-11 10:00', '（1天后）'],
    ['in a week', '2026-01-17', '（7天后）'],
    ['yesterday', '2026-01-09', '（已过期）'],
    ['"abc"', 'abc', undefined],
    ['empty', '', undefined],
    ['missing', undefined, undefined],
  ])('read a reporting date of %s as %s', (_case, entrydate, text) => {
    // The optional access lets a date without a result compare as undefined.
    expect(daysText(entrydate, NOW)?.text).toBe(text);
  });

  // The cut starts at ten characters, not above it: nine stay as they are, while ten keep every
  // character and still gain "...". Empty parts vanish with their separator, and an unknown type
  // code is shown as it stands.
  it.each([
    [
      'nine characters',
      { departheadName: '一二三四五六七八九' },
      { shorten: true },
      '一二三四五六七八九·前端工程师·试用',
    ],
    [
      'ten characters',
      { departheadName: '一二三四五六七八九十' },
      { shorten: true },
      '一二三四五六七八九十...·前端工程师·试用',
    ],
    [
      'ten characters in the history',
      { departheadName: '一二三四五六七八九十' },
      { shorten: false },
      '一二三四五六七八九十·前端工程师·试用',
    ],
    [
      'no department or position, and a type outside the table',
      { departheadName: '', postname: null, employeetype: '09' },
      { shorten: true },
      '09',
    ],
    // An offer without a type is a trial hire's, as its form sends it again.
    ['no type', { employeetype: '' }, { shorten: true }, '研发部·前端工程师·试用'],
    ['a type alone', { departheadName: null, postname: '', employeetype: '04' }, { shorten: true }, '兼职'],
  ])('join the department line of %s', (_case, fields, options, line) => {
    expect(departmentLine(invitation(fields), options)).toBe(line);
  });

  // The "·" belongs to the name, not to the origin: it stays after '陈人事' when the origin "02" has
  // no text, and is absent when there is no name.
  it.each([
    [{ hrname: '陈人事', comefrom: '01' }, '陈人事·APP端创建'],
    [{ hrname: '', comefrom: '01' }, 'APP端创建'],
    [{ hrname: '陈人事', comefrom: '03' }, '陈人事·web端创建'],
    [{ hrname: '陈人事', comefrom: '02' }, '陈人事·'],
    [{ hrname: null, comefrom: null }, ''],
  ])('name the creator and origin of %j as %j', (fields, line) => {
    expect(creatorLine(invitation(fields))).toBe(line);
  });

  // Three different codes share one text, since the badge tells only whether the candidate has
  // answered.
  it.each([
    ['00', '未反馈'],
    ['01', '员工已提交'],
    ['02', '员工已提交'],
    ['03', '员工已提交'],
    ['05', undefined],
    ['', undefined],
  ])('badge the answer "%s" as %s', (status, text) => {
    expect(answerBadge(status)?.text).toBe(text);
  });

  // These codes are separate from the answer codes above: "01" means 已入职 here but 员工已提交 there.
  it.each([
    ['01', '已入职'],
    ['02', '已离职'],
    ['00', '未入职'],
    ['03', '放弃入职'],
    ['05', undefined],
    [undefined, undefined],
  ])('badge the entry status "%s" as %s in the history', (code, text) => {
    expect(enteredStatusBadge(code)?.text).toBe(text);
  });

  // An empty project also drops the slash. The fixture's defaults can be opened, so each false
  // result comes from the single field overridden.
  it('join the project and the place, and open only a row with its candidate and answer', () => {
    expect(projectAndPlace(invitation({ projectName: '星河', workaddress: '上海' }))).toBe('星河/上海');
    expect(projectAndPlace(invitation({ projectName: '', workaddress: '上海' }))).toBe('上海');
    expect([
      canOpen(invitation()),
      canOpen(invitation({ userid: '' })),
      canOpen(invitation({ status: null })),
    ]).toEqual([true, false, false]);
  });
});
