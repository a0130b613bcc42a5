/*
 * Pins the text and colour that `ReminderCenterUtil` gives for the server's status codes and
 * signed day counts. Most status tables ask for text and colour together, so a change that moves
 * one without the other fails. Rows are chosen for precedence (a code that beats the day count),
 * for the borders at -1, 0 and positive days, and for empty or unknown codes. The last tables
 * cover the three-part records of the time lines.
 */
import { describe, expect, it } from 'vitest';
import { ReminderCenterUtil, ReminderColors as C } from './reminder_center_util';

const util = new ReminderCenterUtil();

describe('ReminderCenterUtil', () => {
  // An empty state and the unknown "09" both give no text but differ in colour: teal for the
  // first, dark for the second.
  it.each([
    ['', 5, '', C.teal],
    ['02', -1, '放弃入职', C.dark],
    ['01', 5, '已入职', C.teal],
    ['00', 0, '今天报到', C.red],
    ['00', -2, '已过期', C.red],
    ['00', 3, '3天后报到', C.blue],
    ['09', 3, '', C.dark],
  ])('onboarding %j, %i days: "%s"', (state, days, text, color) => {
    expect([util.getEntryText(state, days), util.getEntryTextColor(state, days)]).toEqual([text, color]);
  });

  // "03" with -4 days shows that a finished confirmation is never reported as expired. An empty
  // type is no special case and falls through to the day count.
  it.each([
    ['03', -4, '已转正', C.teal],
    ['02', -1, '已过期', C.red],
    ['', 0, '今天', C.red],
    ['02', 15, '15天', C.blue],
  ])('probation end %j, %i days: "%s"', (type, days, text, color) => {
    expect([util.getRegularText(type, days), util.getRegularTextColor(type, days)]).toEqual([text, color]);
  });

  it.each([
    ['', '', C.white],
    ['00', '', C.white],
    ['01', '提前转正', C.teal],
    ['02', '延期转正', C.orange],
    ['07', '', C.white],
  ])('confirmation %j: "%s"', (code, text, color) => {
    expect([util.getRegularDateStatus(code), util.getRegularDateStatusColor(code)]).toEqual([text, color]);
  });

  // For an open case the due code picks the wording and the days only fill in the number. A closed
  // state wins over both: "02" with due "02" and -3 days still reads as withdrawn.
  it.each([
    ['01', '00', 3, '已离职', C.red],
    ['02', '02', -3, '离职已撤销', C.nearBlack],
    ['00', '02', -1, '已过期', C.red],
    ['00', '01', 0, '今天离职', C.red],
    ['00', '00', 6, '还有6天离职', C.blue],
    ['00', '', 6, '', C.nearBlack],
    ['', '00', 6, '', C.nearBlack],
  ])('resignation %j due %j, %i days: "%s"', (state, due, days, text, color) => {
    expect([util.getResignStatusStr(state, due, days), util.getResignStatusColor(state, due, days)]).toEqual([
      text,
      color,
    ]);
  });

  it.each([
    // The confirmation type wins over the employee type and the day count.
    ['03', '02', -1, '延期转正', C.dark],
    ['03', '01', 5, '提前转正', C.teal],
    ['03', '00', -1, '已转正', C.teal],
    ['02', '', -1, '已过期', C.red],
    ['02', '', 0, '今天转正', C.red],
    ['02', '00', 10, '10天后转正', C.dark],
  ])('social security card: type %j confirmation %j, %i days: "%s"', (type, conf, days, text, color) => {
    expect([
      util.getSocialBottomStr(type, conf, days),
      util.getSocialBottomStrColor(type, conf, days),
    ]).toEqual([text, color]);
  });

  it.each([
    ['', ''],
    ['01', '新参保'],
    ['06', '转正上社保'],
    ['07', ''],
  ])('social security type %j: "%s"', (code, text) => {
    expect(util.getSocialCenterStr(code)).toBe(text);
  });

  // Code "01" is worded by the card's kind, the other codes ignore it. An unknown or empty code
  // gives "-", not an empty string.
  it.each([
    ['01', '04', '免'],
    ['01', '05', '免'],
    ['01', '13', '免试用期'],
    ['01', '03', '免试用期'],
    ['02', '04', '一个月'],
    ['08', '', '一年'],
    ['09', '04', '-'],
    ['', '03', '-'],
  ])('probation %j on kind %j: "%s"', (code, kind, text) => {
    expect(util.getTryDateStr(code, kind)).toBe(text);
  });

  it.each([
    ['03', -1, '已续约'],
    ['02', -1, '已过期'],
    ['02', 0, '今天'],
    ['02', 9, '9天后'],
  ])('renewal %j, %i days: "%s"', (type, days, text) => {
    expect(util.getReNewText(type, days)).toBe(text);
  });

  // Flattens each run to "text|colour", so a failing row shows at once which of the three runs is
  // off.
  const runs = (r: { text: string; color: string }[]) => r.map((x) => `${x.text}|${x.color}`);

  // Three runs are expected in every row, even where the code is unknown and all of them are
  // empty.
  it.each([
    ['', ['王五操作|' + C.dark, '|' + C.dark, '|' + C.dark]],
    ['01', ['王五|' + C.dark, '·|' + C.dark, '已处理|' + C.teal]],
    ['02', ['王五|' + C.dark, '·|' + C.dark, '已忽略|' + C.grey]],
    ['03', ['王五操作|' + C.dark, '·|' + C.dark, '撤销离职申请|' + C.dark]],
    ['09', ['|' + C.dark, '|' + C.dark, '|' + C.dark]],
  ])('a resignation record %j reads %j', (code, expected) => {
    expect(runs(util.getResignHandleStr('王五', code))).toEqual(expected);
  });

  // Unlike the resignation records, "03" reads here like an empty code, and an unknown code leaves
  // a lone "操作" in the third run.
  it.each([
    ['', ['王五操作', '', '']],
    ['03', ['王五操作', '', '']],
    ['01', ['王五', '·', '已处理']],
    ['02', ['王五', '·', '已忽略']],
    ['09', ['', '', '操作']],
  ])('a salary or social security record %j reads %j', (code, expected) => {
    expect(util.getSocialSecurityStr('王五', code).map((r) => r.text)).toEqual(expected);
  });
});
