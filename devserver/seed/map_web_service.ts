import type { Database } from 'better-sqlite3';

/** The demo office's building, where the office's GPS point stands (GCJ-02). */
export const OFFICE_POSITION = { latitude: 39.99382, longitude: 116.474201 } as const;

const PLACES: readonly [string, string, string, number, number][] = [
  ['B0001', '方恒国际中心', '阜通东大街6号', OFFICE_POSITION.latitude, OFFICE_POSITION.longitude],
  ['B0002', '阜通地铁站', '阜通东大街与望京东路交叉口', 39.99249, 116.47352],
  ['B0003', '望京SOHO', '阜通东大街1号', 39.99638, 116.48083],
  ['B0004', '望京地铁站', '广顺北大街与阜通西大街交叉口', 39.99845, 116.46966],
  ['B0005', '凯德MALL(望京店)', '广顺北大街33号', 40.00283, 116.47059],
];

export function seedMapWebService(db: Database): void {
  const place = db.prepare(
    `INSERT INTO map_place (id, name, address, province, city, district, adcode, township, latitude, longitude)
     VALUES (?, ?, ?, '北京市', '', '朝阳区', '110105', '望京街道', ?, ?)`,
  );
  for (const p of PLACES) place.run(...p);
}
