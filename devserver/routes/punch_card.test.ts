/*
 * Sends requests to a running test server and reads most answers through the app's own entity
 * classes, so a check covers both what the server stores or refuses and what the client makes of
 * it. The punch tests go through two helpers that act as one ordinary staff member unless given
 * another token. They share one server kit, yet each relies on finding no punch left by an earlier
 * test. The last group feeds map answers to the browser's regeo reader.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponseBean } from '../../src/ry_base/http/base_response_bean';
import { RyHttpResponse } from '../../src/ry_base/http/ry_http_response';
import { readRegeo } from '../../src/platform/location/service/browser_reverse_geocoder';
import {
  PunchCardEntity,
  PunchCardListModel,
  PunchInfoEntity,
} from '../../src/ui/punch_card/punch_card_page/entity/punch_card_records';
import { PunchRuleGpsEntity } from '../../src/ui/punch_card/punch_rule/entity/punch_rule_data_entity';
import { PunchMainEntity } from '../../src/ui/punch_card/punch_card_main_page/entity/punch_main_entity';
import { OFFICE_POSITION } from '../seed/map_web_service';
import { BRANCH_WIFI, OFFICE_GPS, OFFICE_PRID, OFFICE_WIFI } from '../seed/punch_card';
import { withTestServer } from '../test_kit';

const kit = withTestServer();
const staff = kit.as('u0099');

async function punchInfo(token = staff.authId, companyid = 'c0001') {
  const answer = await kit.server.get(kit.url('/app/appUserPunchInfo', { authId: token, companyid }));
  return PunchCardListModel.fromMap(answer)!;
}

/**
 * The defaults form a punch the server accepts, and `fields` is spread last, so a test overrides
 * just what it is about. The raw answer is returned because refusals are matched as they stand,
 * while successes are parsed.
 */
function punch(fields: Record<string, string>, token = staff.authId) {
  return kit.server.get(
    kit.url('/app/appUserPunch', {
      authId: token,
      companyid: 'c0001',
      punchType: '00',
      prId: OFFICE_PRID,
      wgId: '1',
      type: '01',
      rinfo: '总部',
      punchInfo: new PunchInfoEntity({
        address: new PunchRuleGpsEntity({ address: '总部', ...OFFICE_POSITION }),
      }).toJsonText(),
      backup: '',
      ...fields,
    }),
  );
}

describe('the punch endpoints', () => {
  it("give the company's points and none of yesterday's punches", async () => {
    const model = await punchInfo();
    expect(model.success).toBe(true);
    const { rule, recordList, renames } = model.data!;
    expect(renames).toBe('周员工');
    expect(recordList).toEqual([]);
    // The order matters: the server lists switched-on points by ascending wgid.
    expect(rule.map((r) => [r.bssid, r.gps, r.gpsaccuracy, r.deviceid])).toEqual([
      ['', OFFICE_GPS, '300m', ''],
      [OFFICE_WIFI.bssid, '', '', ''],
      ['', '', '', 'DEV-0001'],
      [BRANCH_WIFI[0].bssid, '', '', ''],
      [BRANCH_WIFI[1].bssid, '', '', ''],
      ['', '31.23358,121.50557', '500m', ''],
      ['3a:4b:5c:6d:7e:8f', '', '', ''],
    ]);
    // The server sends a position only as the "lat,lng" text in `gps`, so these numbers come from
    // the client's own parsing.
    expect([rule[0].latitude, rule[0].longitude]).toEqual([
      OFFICE_POSITION.latitude,
      OFFICE_POSITION.longitude,
    ]);
  });

  it('show no points to the staff of a company without rules', async () => {
    const model = await punchInfo(kit.server.tokenOf('u0030', 'c0002'), 'c0002');
    expect(model.data!.rule).toEqual([]);
  });

  it("keep a punch as it was sent and list it among today's", async () => {
    const answer = PunchCardEntity.fromMap(await punch({ punchType: '03', type: '03', backup: '拜访客户' }))!;
    expect(answer.success).toBe(true);
    expect(answer.data?.cpid).toBeTruthy();
    const [record] = (await punchInfo()).data!.recordList;
    expect([record.punchtype, record.isOutWork(), record.getGpsDetail(), record.backup]).toEqual([
      '03',
      true,
      '总部',
      '拜访客户',
    ]);
    expect(record.punchTime()).toMatch(/^\d{2}:\d{2}$/);
  });

  // Each case spoils one field of a valid punch, so the message can only come from that field's
  // check. The note is 101 characters because exactly 100 is still accepted.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown kind', { punchType: '09' }, '打卡类型错误'],
    ['a note over 100 characters', { backup: '字'.repeat(101) }, '备注不能超过100字'],
    ['an office of another company', { prId: 'elsewhere' }, '考勤规则不存在'],
  ])('refuse a punch with %s', async (_case, fields, msg) => {
    expect(await punch(fields)).toMatchObject({ success: false, msg });
    expect((await punchInfo()).data!.recordList).toEqual([]);
  });

  it("attach a note only to the user's own record-only punch", async () => {
    const record = PunchCardEntity.fromMap(await punch({ punchType: '02' }))!.data!.cpid!;
    const work = PunchCardEntity.fromMap(await punch({ punchType: '00' }))!.data!.cpid!;
    const note = (cpid: string, token = staff.authId) =>
      kit.server.post(kit.url('/app/appPunchRecordOnlyBackup', { authId: token, cpid, backup: '开会' }));
    // The server's update matches punch id, user, company and kind '02' together. Another user's
    // token and a '00' punch therefore each change no row, which is answered as a failure.
    expect(BaseResponseBean.fromMap(await note(record, kit.server.tokenOf('u0020')))?.success).toBe(false);
    expect(BaseResponseBean.fromMap(await note(work))?.success).toBe(false);
    expect(BaseResponseBean.fromMap(await note(record))?.success).toBe(true);
    // Records come by punch time and then insertion order, so two punches within the same second
    // still list the noted one first.
    expect((await punchInfo()).data!.recordList.map((r) => r.backup)).toEqual(['开会', '']);
  });

  it('answer nothing without a session', async () => {
    expect(await punch({}, 'nobody')).toMatchObject({ success: false });
  });
});

describe("a punch on the company's clock", () => {
  // The company's clock runs eight hours ahead of UTC: 02:25Z is 10:25 the same day, while 16:30Z
  // is already 00:30 on the next.
  it.each([
    ['in the morning', '2026-12-29T02:25:00Z', '2026-12-29', '10:25'],
    [
      "just after the company's midnight, the host's evening before at UTC",
      '2026-12-29T16:30:00Z',
      '2026-12-30',
      '00:30',
    ],
  ])(
    "made %s is stored, listed and shown to HR at the company's time of its day",
    async (_case, at, day, time) => {
      await kit.restart({ clock: new Date(at) });
      expect((await punch({ punchType: '00' })).success).toBe(true);
      // Times compare as text, and "2026-12-30 00:30:00" sorts after its prefix "2026-12-30", so
      // this takes the new punch and leaves out those of earlier days.
      const stored = kit.server.db
        .prepare("SELECT punchdate, punchtime FROM punch_record WHERE user_id = 'u0099' AND punchtime >= ?")
        .all(day);
      expect(stored).toEqual([{ punchdate: day, punchtime: `${day} ${time}:00` }]);
      expect((await punchInfo()).data!.recordList.map((r) => r.punchTime())).toEqual([time]);
      // The list is open to overseer roles only, hence another user; 100 is the largest page the
      // server gives.
      const list = PunchMainEntity.fromMap(
        await kit.as('u0030').get('/app/appPunchCenter', { current: '1', size: '100' }),
      )!;
      const row = list.getDataList().find((r) => r.userid === 'u0099')!;
      expect([row.getWorkState(), row.punchtime]).toEqual(['工作中', `${day} ${time}:00`]);
    },
  );
});

describe('the map web service stand-in', () => {
  const regeo = async (values: Record<string, string>) =>
    readRegeo(new RyHttpResponse(200, 'OK', await kit.server.get(kit.url('/v3/geocode/regeo', values))));

  // The map service takes longitude first, the reverse of the "lat,lng" order of the punch points.
  it('gives the address and the places within the radius, nearest first', async () => {
    const place = await regeo({
      key: '',
      location: `${OFFICE_POSITION.longitude},${OFFICE_POSITION.latitude}`,
      radius: '300',
      extensions: 'all',
    });
    expect(place).toMatchObject({
      ok: true,
      address: '北京市朝阳区望京街道阜通东大街6号',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      adCode: '110105',
    });
    // A failed reading has no places; the empty list then fails the next check.
    const names = place.ok ? place.places.map((p) => p.name) : [];
    expect(names).toEqual(['方恒国际中心', '阜通地铁站']);
  });

  it('refuses a request without a key, or without a readable point', async () => {
    expect(await regeo({ location: '116.47,39.99' })).toEqual({ ok: false, message: 'INVALID_USER_KEY' });
    expect(await regeo({ key: 'k', location: 'here' })).toEqual({ ok: false, message: 'INVALID_PARAMS' });
  });
});
