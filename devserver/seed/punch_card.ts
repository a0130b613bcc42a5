import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { serverTime } from './index_news';
import { OFFICE_POSITION } from './map_web_service';

export const OFFICE_PRID = 'pr0001';
export const SECOND_OFFICE_PRID = 'pr0002';
export const OFFICE_GPS = `${OFFICE_POSITION.latitude},${OFFICE_POSITION.longitude}`;
export const OFFICE_RADIUS_M = 300;
export const OFFICE_WIFI = { bssid: '0a:1b:2c:3d:4e:5f', name: 'Office-5G' } as const;
export const OFFICE_ADDRESS = '北京市朝阳区望京街道阜通东大街6号';

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function at(day: Date, hours: number, minutes: number): Date {
  const d = new Date(day);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/**
 * The demo company's office "总部" with one point of each kind and a second
 * office with none; yesterday's punches of 13800000099. The second company
 * keeps no rule, so its staff see that attendance is not set up.
 */
export function seedPunchCard(db: Database, now: Date = new Date()): void {
  const created = serverTime(new Date(now.getFullYear(), 0, 2, 10, 0, 0));
  const rule = db.prepare(
    `INSERT INTO punch_rule (prid, company_id, officelocation, district, location, createuid, createtime)
     VALUES (?, ?, ?, ?, ?, 'u0010-c0001', ?)`,
  );
  rule.run(OFFICE_PRID, DEMO_COMPANY_ID, '总部', '110105', '北京-朝阳区', created);
  rule.run(SECOND_OFFICE_PRID, DEMO_COMPANY_ID, '上海分部', '310115', '上海-浦东新区', created);

  const pointRow = db.prepare(
    `INSERT INTO punch_rule_point (wgid, prid, kind, bssid, wifiname, gps, gpsaccuracy, address, devicename, deviceid, createuid, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'u0010-c0001', ?)`,
  );
  pointRow.run(
    1,
    OFFICE_PRID,
    '01',
    '',
    '',
    OFFICE_GPS,
    `${OFFICE_RADIUS_M}m`,
    OFFICE_ADDRESS,
    '',
    '',
    created,
  );
  pointRow.run(2, OFFICE_PRID, '00', OFFICE_WIFI.bssid, OFFICE_WIFI.name, '', '', '', '', '', created);
  pointRow.run(3, OFFICE_PRID, '02', '', '', '', '', '', '前台考勤机', 'DEV-0001', created);

  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const punch = db.prepare(
    `INSERT INTO punch_record (cpid, company_id, user_id, staff_id, punchdate, punchtime, punchtype, prid, wgid, type, rinfo, punchinfo, backup)
     VALUES (?, ?, 'u0099', 'u0099-c0001', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const wifiInfo = JSON.stringify({
    wifiInfo: { BSSID: OFFICE_WIFI.bssid, name: OFFICE_WIFI.name },
    address: '',
  });
  const place = (address: string) =>
    JSON.stringify({ wifiInfo: '', address: { address, ...OFFICE_POSITION } });
  const day = dayOf(yesterday);
  const time = (h: number, m: number) => serverTime(at(yesterday, h, m));
  punch.run(
    'cp0001',
    DEMO_COMPANY_ID,
    day,
    time(9, 2),
    '00',
    OFFICE_PRID,
    '2',
    '00',
    OFFICE_WIFI.name,
    wifiInfo,
    '',
  );
  punch.run(
    'cp0002',
    DEMO_COMPANY_ID,
    day,
    time(12, 30),
    '02',
    OFFICE_PRID,
    '1',
    '01',
    OFFICE_ADDRESS,
    place(OFFICE_ADDRESS),
    '午间外出取快递',
  );
  punch.run(
    'cp0003',
    DEMO_COMPANY_ID,
    day,
    time(18, 5),
    '01',
    OFFICE_PRID,
    '1',
    '01',
    OFFICE_ADDRESS,
    place(OFFICE_ADDRESS),
    '',
  );
}
