/*
 * Checks the line under an office's name, from the point counts, the kind switches and the
 * location's own status. A small helper rebuilds that line as text, so each case compares one
 * string.
 */
import { describe, expect, it } from 'vitest';
import { PunchSettingRule } from './entity/punch_setting_rule_model';
import { hasNoPunchWay, ruleDetailList } from './punch_setting_rule_view_model';

/** What a row of the office list says under its name. */
function rowLine(fields: ConstructorParameters<typeof PunchSettingRule>[0]): string {
  // The fields come last, so a case can replace the default status "01".
  const rule = new PunchSettingRule({ rulestatus: '01', ...fields });
  // Asked first, as in the page's row.
  if (hasNoPunchWay(rule)) return '暂未设置打卡方式';
  return ruleDetailList(rule)
    .map((p) => `${p.title}·${p.count}`)
    .join(' | ');
}

describe("an office's line in the office list", () => {
  // With all counts at 0 there are no points to be switched off, so the last case yields an empty
  // line instead of the "no punch way" text.
  it.each<[string, ConstructorParameters<typeof PunchSettingRule>[0], string]>([
    [
      'every kind on',
      { facecnt: 1, gpscnt: 2, wificnt: 3, gpsrulestatus: '01', wifirulestatus: '01' },
      '人脸识别设备·1 | GPS定位·2 | Wi-Fi连接点·3',
    ],
    [
      'GPS off beside Wi-Fi on',
      { gpscnt: 1, wificnt: 2, gpsrulestatus: '00', wifirulestatus: '01' },
      'Wi-Fi连接点·2',
    ],
    ['a first GPS point, its kind off', { gpscnt: 1, gpsrulestatus: '00' }, '暂未设置打卡方式'],
    ['a first GPS point, its kind switched on', { gpscnt: 1, gpsrulestatus: '01' }, 'GPS定位·1'],
    ['the same, with the server saying no kind is on', { gpscnt: 1, rulestatus: '02' }, '暂未设置打卡方式'],
    ['a server that does not tell the switches', { gpscnt: 1, wificnt: 1 }, 'GPS定位·1 | Wi-Fi连接点·1'],
    ['no points yet', { rulestatus: '00' }, '暂未设置打卡方式'],
    ['a set-up location counting nothing', { gpscnt: 0, wificnt: 0, facecnt: 0 }, ''],
  ])('%s reads "%s"', (_case, fields, line) => {
    expect(rowLine(fields)).toBe(line);
  });
});
