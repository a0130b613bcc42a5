import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { companyInstant, companyToday, dayText, serverTime, type CalendarDay } from '../company_clock';
import { OFFICE_POSITION } from './map_web_service';
import { isRestDay, lastWorkDayBefore } from './work_attendance';

export const THIRD_OFFICE_PRID = 'pr0003';
/** The branch's networks, which the other offices' Wi-Fi selection lists. */
export const BRANCH_WIFI = [
  { bssid: '1c:2d:3e:4f:5a:6b', name: 'Branch-2.4G' },
  { bssid: '1c:2d:3e:4f:5a:6c', name: 'Branch-5G' },
] as const;
const BRANCH_POSITION = { latitude: 31.23358, longitude: 121.50557 };

export const OFFICE_PRID = 'pr0001';
export const SECOND_OFFICE_PRID = 'pr0002';
export const OFFICE_GPS = `${OFFICE_POSITION.latitude},${OFFICE_POSITION.longitude}`;
const OFFICE_RADIUS_M = 300;
export const OFFICE_WIFI = { bssid: '0a:1b:2c:3d:4e:5f', name: 'Office-5G' } as const;
const OFFICE_ADDRESS = '北京市朝阳区望京街道阜通东大街6号';

/** The instant of a time of the company's day. */
function at(day: CalendarDay, hours: number, minutes: number): Date {
  return companyInstant(day.year, day.month, day.day, hours, minutes);
}

/**
 * Today's last punches of the sheet's staff, by sheet number (a1NN): kind and time. Neither 101
 * (林晓东, who has left) nor 104 (the summary row) punches.
 */
const TODAY_PUNCHES: readonly [number, string, number, number][] = [
  [2, '00', 9, 1],
  [3, '00', 8, 52],
  [5, '01', 17, 45],
  [6, '00', 8, 40],
  [7, '03', 9, 30],
  [8, '02', 10, 5],
  [9, '00', 8, 58],
  [10, '01', 18, 2],
  [12, '00', 9, 12],
  [13, '03', 14, 20],
  [14, '00', 8, 47],
  [16, '02', 11, 30],
  [17, '00', 9, 3],
  [19, '01', 18, 30],
  [21, '00', 8, 55],
];

/**
 * The demo company's offices: "总部", set up by HR, with one point of each
 * kind; "分部", set up by the manager, with two networks and a GPS point of
 * his and one network of HR's; "仓库" of the deputy manager, with none.
 * Yesterday's punches of 13800000099 and today's of the sheet's other
 * staff. The second company keeps no rule, so its staff see that attendance
 * is not set up.
 */
export function seedPunchCard(db: Database, now: Date = new Date()): void {
  const today = companyToday(now);
  const created = `${today.year}-01-02 10:00:00`;
  const rule = db.prepare(
    `INSERT INTO punch_rule (prid, company_id, officelocation, district, location, createuid, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const hr = `u0030-${DEMO_COMPANY_ID}`;
  const manager = `u0010-${DEMO_COMPANY_ID}`;
  rule.run(OFFICE_PRID, DEMO_COMPANY_ID, '总部', '110105', '北京市-朝阳区', hr, created);
  rule.run(SECOND_OFFICE_PRID, DEMO_COMPANY_ID, '分部', '310115', '上海市-浦东新区', manager, created);
  rule.run(
    THIRD_OFFICE_PRID,
    DEMO_COMPANY_ID,
    '仓库',
    '110108',
    '北京市-海淀区',
    `u0011-${DEMO_COMPANY_ID}`,
    created,
  );

  const point = db.prepare(
    `INSERT INTO punch_rule_point (wgid, prid, kind, bssid, wifiname, gps, gpsaccuracy, address, devicename, deviceid, createuid, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pointRow = (...values: (string | number)[]) => {
    const at = values.pop() as string;
    point.run(...values, hr, at);
  };
  pointRow(1, OFFICE_PRID, '01', '', '', OFFICE_GPS, `${OFFICE_RADIUS_M}m`, OFFICE_ADDRESS, '', '', created);
  pointRow(2, OFFICE_PRID, '00', OFFICE_WIFI.bssid, OFFICE_WIFI.name, '', '', '', '', '', created);
  pointRow(3, OFFICE_PRID, '02', '', '', '', '', '', '前台考勤机', 'DEV-0001', created);
  const branchGps = `${BRANCH_POSITION.latitude},${BRANCH_POSITION.longitude}`;
  point.run(
    4,
    SECOND_OFFICE_PRID,
    '00',
    BRANCH_WIFI[0].bssid,
    BRANCH_WIFI[0].name,
    '',
    '',
    '',
    '',
    '',
    manager,
    created,
  );
  point.run(
    5,
    SECOND_OFFICE_PRID,
    '00',
    BRANCH_WIFI[1].bssid,
    BRANCH_WIFI[1].name,
    '',
    '',
    '',
    '',
    '',
    manager,
    created,
  );
  point.run(6, SECOND_OFFICE_PRID, '01', '', '', branchGps, '500m', '上海中心大厦', '', '', manager, created);
  point.run(
    7,
    SECOND_OFFICE_PRID,
    '00',
    '3a:4b:5c:6d:7e:8f',
    'Branch-Guest',
    '',
    '',
    '',
    '',
    '',
    hr,
    created,
  );

  // The staff punch on the company's work days, and none of them ahead of the clock of the server's start.
  const punchedToday = isRestDay(today)
    ? []
    : TODAY_PUNCHES.filter(([, , h, m]) => at(today, h, m).getTime() <= now.getTime());
  for (const [n, type, h, m] of punchedToday) {
    const id = `a${100 + n}`;
    db.prepare(
      `INSERT INTO punch_record (cpid, company_id, user_id, staff_id, punchdate, punchtime, punchtype, prid, wgid, type, rinfo, punchinfo, backup)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '3', '02', '前台考勤机', '', '')`,
    ).run(
      `cpt${n}`,
      DEMO_COMPANY_ID,
      id,
      `${id}-${DEMO_COMPANY_ID}`,
      dayText(today.year, today.month, today.day),
      serverTime(at(today, h, m)),
      type,
      OFFICE_PRID,
    );
  }

  // 周员工's punches fall on the last work day, as the attendance of the seed does.
  const lastDay = lastWorkDayBefore(now);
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
  const day = dayText(lastDay.year, lastDay.month, lastDay.day);
  const time = (h: number, m: number) => serverTime(at(lastDay, h, m));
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
