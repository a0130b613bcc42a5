/** Companies, staff and memberships: the ground every feature's data hangs on. */
export const coreSchema = `
CREATE TABLE company (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT ''
);
CREATE TABLE user (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  head_img TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '00',
  wechat_openid TEXT,
  wechat_unionid TEXT,
  apple_id TEXT,
  wechat_name TEXT NOT NULL DEFAULT '',
  im_account TEXT NOT NULL DEFAULT '',
  im_password TEXT NOT NULL DEFAULT ''
);
CREATE TABLE membership (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  rid TEXT NOT NULL,
  employee_name TEXT NOT NULL,
  department TEXT NOT NULL DEFAULT '',
  position TEXT NOT NULL DEFAULT '',
  left_company INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, company_id)
);
CREATE TABLE session (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL,
  -- 1 once ended: signed out, replaced by a re-sign-in or a company switch, or by a later sign-in.
  expired INTEGER NOT NULL DEFAULT 0,
  -- 'sign_in' when a later sign-in of the account ended it: its requests are told so.
  ended_by TEXT,
  created_at INTEGER NOT NULL,
  -- The sign-in the token descends from, through its re-sign-ins and switches; created_at when null.
  signed_in_at INTEGER,
  -- When that sign-in proved the account's phone with an SMS code; null for a WeChat or Apple one.
  sms_verified_at INTEGER,
  -- The last request that carried the token; created_at when null.
  last_used_at INTEGER,
  -- For a token a re-sign-in or a switch gave: the token it replaced and the request id of that call,
  -- so that a repeat of the call whose answer was lost is answered this token (for a minute).
  replaced_token TEXT,
  rotation_id TEXT
);
CREATE TABLE sms_code (
  phone TEXT NOT NULL,
  userflg TEXT NOT NULL,
  -- The client address that asked for it (an IPv6 one by its /64): its minute, its replacement.
  ip TEXT NOT NULL DEFAULT '',
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  -- 1 once the code signed in; the row stays for the resend limit. Wrong tries void it only at the
  -- address that made them (sms_void).
  spent INTEGER NOT NULL DEFAULT 0
);
-- Every code sent, kept a day: the daily cap of a phone and the hourly cap of an address.
CREATE TABLE sms_send (
  phone TEXT NOT NULL,
  userflg TEXT NOT NULL,
  ip TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX sms_send_by_phone ON sms_send (phone, sent_at);
CREATE INDEX sms_send_by_ip ON sms_send (ip, sent_at);
-- Every void by wrong tries, kept a day, with the lock it started: of its phone at the client
-- address that tried it. The codes of its purpose sent until then are void at that address only.
CREATE TABLE sms_void (
  phone TEXT NOT NULL,
  userflg TEXT NOT NULL DEFAULT '',
  ip TEXT NOT NULL,
  voided_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);
CREATE INDEX sms_void_by_phone ON sms_void (phone, voided_at);
-- Every wrong code tried, kept a day: a phone's guesses per purpose are counted across its codes,
-- so asking for a new code never wipes the day's count;
-- counted per address and for the phone across addresses.
CREATE TABLE sms_wrong (
  phone TEXT NOT NULL,
  userflg TEXT NOT NULL,
  ip TEXT NOT NULL,
  tried_at INTEGER NOT NULL
);
CREATE INDEX sms_wrong_by_phone ON sms_wrong (phone, userflg, tried_at);
-- The first successful answer to each request id a caller sent, kept a day: a repeat of the
-- same intent is answered with it and stores nothing new.
CREATE TABLE request_seen (
  caller TEXT NOT NULL,
  route TEXT NOT NULL,
  request_id TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  answer TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (caller, route, request_id)
);
CREATE INDEX request_seen_by_age ON request_seen (at);
`;
