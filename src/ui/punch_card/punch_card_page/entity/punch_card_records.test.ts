import { describe, expect, it } from 'vitest';
import { PunchRuleGpsEntity, PunchRuleWifiEntity } from '../../punch_rule/entity/punch_rule_data_entity';
import { PunchCardRecordListEntity, PunchInfoEntity } from './punch_card_records';

const record = (fields: Record<string, unknown>) => PunchCardRecordListEntity.fromMap(fields);

describe('a punch record', () => {
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['no punch info, kind "00"', { type: '00', rinfo: 'Office', punchinfo: '' }, true, 'Office', ''],
    ['no punch info, kind "01"', { type: '01', rinfo: '总部' }, false, '', '总部'],
    [
      'a Wi-Fi punch info',
      { type: '01', rinfo: 'x', punchinfo: '{"wifiInfo":{"BSSID":"0a","name":"Office"},"address":""}' },
      true,
      'Office',
      '',
    ],
    [
      'a place with the empty text as its network',
      {
        type: '00',
        rinfo: 'x',
        punchinfo: '{"wifiInfo":"","address":{"address":"望京","latitude":1.5,"longitude":2.5}}',
      },
      false,
      '',
      '望京',
    ],
    [
      'a punch info without a place',
      { type: '03', rinfo: 'x', punchinfo: '{"wifiInfo":null}' },
      false,
      '',
      '',
    ],
  ])('with %s: Wi-Fi %s, name "%s", place "%s"', (_case, map, wifi, name, place) => {
    const r = record(map);
    expect([r.isWifi(), r.getWifiName(), r.getGpsDetail()]).toEqual([wifi, name, place]);
  });

  it('writes its keys in order, its punch info as an object', () => {
    const r = record({
      punchtime: '2024-03-04 09:00:00',
      punchtype: '00',
      workhours: 8,
      punchinfo: '{"wifiInfo":{"BSSID":"0a","name":"N"},"address":""}',
    });
    expect(Object.keys(r.toJson())).toEqual([
      'rinfo',
      'type',
      'workhours',
      'knockoffhours',
      'punchtime',
      'punchtype',
      'backup',
      'punchinfo',
    ]);
    expect(r.toJson()).toMatchObject({
      workhours: '8',
      punchinfo: { wifiInfo: { BSSID: '0a', name: 'N' }, address: '' },
    });
  });
});

describe('the punch info a punch sends', () => {
  it.each<[string, PunchInfoEntity, string]>([
    [
      'a Wi-Fi punch',
      new PunchInfoEntity({ wifiInfo: new PunchRuleWifiEntity({ bssid: '0a:1b', name: 'Office "5G"' }) }),
      '{"wifiInfo":{"BSSID":"0a:1b","name":"Office \\"5G\\""},"address":""}',
    ],
    [
      'a GPS punch, whole degrees keeping their point',
      new PunchInfoEntity({
        address: new PunchRuleGpsEntity({ address: '总部', latitude: 40, longitude: 116.4742 }),
      }),
      '{"wifiInfo":"","address":{"address":"总部","latitude":40.0,"longitude":116.4742}}',
    ],
  ])('%s', (_case, info, text) => {
    expect(info.toJsonText()).toBe(text);
    expect(PunchInfoEntity.fromMap(JSON.parse(text) as Record<string, unknown>)).toEqual(info);
  });
});
