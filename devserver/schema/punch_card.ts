/** Clock-in: the companies' office locations, their points, and the punches made at them. */
export const punchCardSchema = `
CREATE TABLE punch_rule (
  prid TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  officelocation TEXT NOT NULL,
  -- The area code: the district's, or the city's.
  district TEXT NOT NULL DEFAULT '',
  -- The area, two names joined by "-".
  location TEXT NOT NULL DEFAULT '',
  -- The membership id of the creator.
  createuid TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE punch_rule_point (
  wgid INTEGER PRIMARY KEY,
  prid TEXT NOT NULL REFERENCES punch_rule(prid) ON DELETE CASCADE,
  -- "00" Wi-Fi, "01" GPS, "02" punch device.
  kind TEXT NOT NULL,
  bssid TEXT NOT NULL DEFAULT '',
  wifiname TEXT NOT NULL DEFAULT '',
  -- "lat,lng" in GCJ-02.
  gps TEXT NOT NULL DEFAULT '',
  -- The radius, "NNNm".
  gpsaccuracy TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  devicename TEXT NOT NULL DEFAULT '',
  deviceid TEXT NOT NULL DEFAULT '',
  -- "01" the kind is switched on.
  rulestatus TEXT NOT NULL DEFAULT '01',
  createuid TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE punch_record (
  cpid TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  -- The user's id; staff who are no member punch at the office's device.
  user_id TEXT NOT NULL,
  -- The membership id ("u0099-c0001").
  staff_id TEXT NOT NULL,
  punchdate TEXT NOT NULL,
  punchtime TEXT NOT NULL,
  punchtype TEXT NOT NULL,
  prid TEXT NOT NULL DEFAULT '',
  wgid TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT '',
  rinfo TEXT NOT NULL DEFAULT '',
  -- The punch's details as the phone sent them (a JSON text).
  punchinfo TEXT NOT NULL DEFAULT '',
  backup TEXT NOT NULL DEFAULT ''
);
CREATE INDEX punch_record_day ON punch_record (user_id, company_id, punchdate);
`;
