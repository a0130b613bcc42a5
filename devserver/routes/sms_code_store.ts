import { isIP } from 'node:net';
import type { Db } from '../db_types';
import { type Envelope, fail } from '../envelope';
import { companyDayBounds } from '../company_clock';
import type { ServerContext } from '../context';

/*
 * The SMS codes and their limits: the sending feature issues codes under these rules, and the
 * sign-in, the binding, the company registration and the salary slips spend them.
 */

/**
 * What a code is sent for (`userflg`); a code is spent only by a check of its own purpose. The
 * binding's code proves, to a session that signed in some time ago, that its user still holds the
 * account's phone: a code sent for signing in does not bind, nor the other way round.
 */
export const SmsPurpose = { signIn: '02', register: '03', confirmBinding: '04' } as const;
export const SMS_PURPOSES: ReadonlySet<string> = new Set(Object.values(SmsPurpose));

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
/** One code per phone and purpose in this time, while the last one is unused: the app's own send-code countdown. */
export const RESEND_INTERVAL_MS = MINUTE_MS;

/** Wrong tries in a row from one address at a phone, then the phone's codes are void at that address. */
export const MAX_WRONG_TRIES = 5;

/**
 * Codes one phone is sent from one client address in a calendar day (the company's day), whatever
 * their purpose: a stranger who knows the number spends this much of the phone's day, not all of it.
 */
export const DAILY_CODES_PER_PHONE_AT_ADDRESS = 10;

/**
 * Codes one phone is sent in a calendar day from every address together, whatever their purpose:
 * the bill's bound for one phone, out of reach of any one address alone.
 */
export const DAILY_CODES_PER_PHONE = 30;

/**
 * Codes one client address is sent in any hour, to whichever phones: an office of 300 behind one
 * public address signs in on its first morning within the hour, with a third more for codes asked
 * again (one that expired before it was typed, the salary slip's). Each phone's own caps, not this
 * one, keep guessing at 0.2 % a day from one address (docs/server-checks.md, "Sign-in codes").
 */
export const HOURLY_CODES_PER_ADDRESS = 400;

/**
 * Codes one client address is sent at once: its room fills again at the hourly rate, one code
 * every 9 seconds. An office arriving over its morning never meets it, and a rush of 30 at nine
 * waits a minute for the last few; a script is sent 20 codes to the phones of its choice in a
 * burst, not its whole hour's 400 within seconds.
 */
export const BURST_CODES_PER_ADDRESS = 20;

/**
 * How long a phone's codes are refused, at the address that made them, after the first, second
 * and third code voided from there in the day; after the fourth, to the end of the day.
 */
const LOCK_STEPS_MS = [MINUTE_MS, 5 * MINUTE_MS, 30 * MINUTE_MS] as const;

/**
 * Wrong codes one phone may be tried with for one purpose from one address in a calendar day,
 * whichever codes they were tried against: then that address is locked out of the phone to the
 * day's end. A new code does not start the count again, so one address's chance of guessing a
 * 4-digit code in a day is 20 in 10,000 (0.2 %), as `devserver/sms.test.ts` measures with a
 * guesser that asks for a new code whenever it may. The lock is the pair's: whoever tries from
 * another address (the phone's owner) is not held by it.
 */
export const DAILY_WRONG_TRIES_AT_ADDRESS = 20;

/**
 * Wrong codes one phone may be tried with for one purpose in a calendar day from every address
 * together: then the purpose is locked for everyone to the day's end. It bounds a guesser with
 * many addresses at 100 in 10,000 (1 %) a day. Five addresses reach it in 36 minutes (each waits out
 * its locks of 1, 5 and 30 minutes between its fives), and it then holds the phone's owner too.
 */
export const DAILY_WRONG_TRIES_PER_PHONE = 100;

/** The answer to a wrong, spent, voided or expired code: the sign-in and binding pages show it. */
export const WRONG_CODE_MSG = '验证码错误或已过期';

export const DAILY_CAP_MSG = '今日验证码发送次数已达上限，请明天再试';

export function tooSoonMsg(waitMs: number): string {
  return `发送过于频繁，请${Math.ceil(waitMs / 1000)}秒后再试`;
}

/** A wait as the refusals say it: seconds under a minute, else whole minutes, rounded up. */
function waitText(waitMs: number): string {
  return waitMs < MINUTE_MS
    ? `${Math.max(1, Math.ceil(waitMs / 1000))}秒`
    : `${Math.ceil(waitMs / MINUTE_MS)}分钟`;
}

export function addressCapMsg(waitMs: number): string {
  return `验证码请求过于频繁，请${waitText(waitMs)}后再试`;
}

/**
 * How long the address waits for the room of its next code, or 0: a token bucket of
 * `BURST_CODES_PER_ADDRESS` filling at `HOURLY_CODES_PER_ADDRESS` an hour, read from the address's
 * sends rather than kept. A full bucket at any earlier time s holds, now, the burst plus what the
 * rate filled since s, less the sends since s; the bucket holds the least of these. The hourly cap
 * keeps any hour's sends within what the rate fills, so the sends of the last hour decide it.
 */
function burstWaitMs(db: Db, ip: string, now: number): number {
  const sends = (
    db
      .prepare('SELECT sent_at AS at FROM sms_send WHERE ip = ? AND sent_at > ? ORDER BY sent_at DESC')
      .all(ip, now - HOUR_MS) as { at: number }[]
  ).map((r) => r.at);
  // In units of a code over HOUR_MS, so that the rate's fill stays whole: the next code needs, for
  // every s, burst + rate * (t - s) - sends(s..now) >= 1.
  let wait = 0;
  sends.forEach((at, i) => {
    const short = (i + 1 - BURST_CODES_PER_ADDRESS + 1) * HOUR_MS - HOURLY_CODES_PER_ADDRESS * (now - at);
    if (short > 0) wait = Math.max(wait, Math.ceil(short / HOURLY_CODES_PER_ADDRESS));
  });
  return wait;
}

/** A lock of less than an hour says its wait; a longer one lasts to the end of the day. */
export function lockedMsg(waitMs: number): string {
  return waitMs < HOUR_MS
    ? `验证码错误次数过多，请${waitText(waitMs)}后再试`
    : '验证码错误次数过多，请明天再试';
}

/** The wrong codes the phone was tried with for this purpose today, from this address or from any. */
function wrongToday(db: Db, phone: string, userflg: string, now: number, ip?: string): number {
  const start = companyDayBounds(now).start;
  const row = (
    ip === undefined
      ? db
          .prepare('SELECT COUNT(*) AS n FROM sms_wrong WHERE phone = ? AND userflg = ? AND tried_at >= ?')
          .get(phone, userflg, start)
      : db
          .prepare(
            'SELECT COUNT(*) AS n FROM sms_wrong WHERE phone = ? AND userflg = ? AND ip = ? AND tried_at >= ?',
          )
          .get(phone, userflg, ip, start)
  ) as { n: number };
  return row.n;
}

/**
 * How long the phone's codes of this purpose are still refused at this address for wrong tries;
 * 0 when they are not: a code voided from the address locks the pair's every purpose for a while,
 * the pair's last allowed wrong try of the day its purpose to the day's end, and the phone's
 * ceiling of the day locks its purpose at every address.
 */
function lockWaitMs(db: Db, phone: string, userflg: string, ip: string, now: number): number {
  if (
    wrongToday(db, phone, userflg, now) >= DAILY_WRONG_TRIES_PER_PHONE ||
    wrongToday(db, phone, userflg, now, ip) >= DAILY_WRONG_TRIES_AT_ADDRESS
  ) {
    return companyDayBounds(now).end - now;
  }
  const row = db
    .prepare('SELECT MAX(locked_until) AS until FROM sms_void WHERE phone = ? AND ip = ?')
    .get(phone, ip) as { until: number | null };
  return row.until === null ? 0 : Math.max(0, row.until - now);
}

/**
 * The client address the limits count by: an IPv4 address as it is (also as IPv6 writes it,
 * "::ffff:a.b.c.d"), an IPv6 address by its /64, the network one subscriber is handed and can
 * move about in at will. What is no address is counted as it is.
 */
export function clientAddress(ip: string): string {
  const bare = ip.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare);
  if (mapped) return mapped[1]!;
  if (isIP(bare) !== 6) return ip;
  const [head, tail] = bare.split('::') as [string, string | undefined];
  const groups = (part: string | undefined) =>
    part ? part.split(':').flatMap((g) => (g.includes('.') ? ['0', '0'] : [g])) : [];
  const front = groups(head);
  const back = groups(tail);
  const all =
    tail === undefined
      ? front
      : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${all
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/** When the phone's codes of this purpose were last voided at this address: those sent until then are void there. */
function lastVoidAt(db: Db, phone: string, userflg: string, ip: string): number | undefined {
  const row = db
    .prepare('SELECT MAX(voided_at) AS at FROM sms_void WHERE phone = ? AND userflg = ? AND ip = ?')
    .get(phone, userflg, ip) as { at: number | null };
  return row.at ?? undefined;
}

/**
 * The code a try from this address is checked against: the live code the address asked for
 * itself, else the newest live code (its owner asked from another network than he types from).
 * One code a try, so that the codes several addresses asked for at once are no better a target;
 * none voided at this address.
 */
function codeTriedFrom(
  db: Db,
  phone: string,
  userflg: string,
  ip: string,
  now: number,
): { id: number; code: string; sent_at: number } | undefined {
  return db
    .prepare(
      `SELECT rowid AS id, code, sent_at FROM sms_code
       WHERE phone = ? AND userflg = ? AND spent = 0 AND expires_at >= ? AND sent_at > ?
       ORDER BY ip = ? DESC, rowid DESC LIMIT 1`,
    )
    .get(phone, userflg, now, lastVoidAt(db, phone, userflg, ip) ?? -1, ip) as
    { id: number; code: string; sent_at: number } | undefined;
}

/**
 * Voids, at the address of its last wrong try, every code of the phone and purpose sent until now,
 * and locks the phone there, longer with each void at the address in the day. Other addresses keep
 * the codes: the phone's owner still signs in with his.
 */
function voidCodesAt(db: Db, phone: string, userflg: string, ip: string, now: number): number {
  const { start, end } = companyDayBounds(now);
  const before = (
    db
      .prepare('SELECT COUNT(*) AS n FROM sms_void WHERE phone = ? AND ip = ? AND voided_at >= ?')
      .get(phone, ip, start) as { n: number }
  ).n;
  const lockedUntil = before < LOCK_STEPS_MS.length ? now + LOCK_STEPS_MS[before]! : end;
  db.prepare('INSERT INTO sms_void (phone, userflg, ip, voided_at, locked_until) VALUES (?, ?, ?, ?, ?)').run(
    phone,
    userflg,
    ip,
    now,
    lockedUntil,
  );
  return lockedUntil - now;
}

/**
 * Checks and spends a code sent to the phone for this purpose, tried from the client address
 * `ip`; answers the refusal, or nothing when the code was right. Every wrong try counts against
 * the address that made it, whether a code lived then or not: the fifth in a row there (since the
 * code it was checked against was sent, or since the address's last void) voids the phone's codes
 * at that address only and locks the phone there, so that guessing gets nowhere within a code's
 * life nor within a day, and a stranger's guesses neither spend nor lock the owner's code. A
 * locked try is refused without being counted.
 */
export function consumeSmsCode(
  db: Db,
  phone: string,
  userflg: string,
  code: string,
  ip: string,
  now = Date.now(),
): Envelope | undefined {
  const from = clientAddress(ip);
  const locked = lockWaitMs(db, phone, userflg, from, now);
  if (locked > 0) return fail(lockedMsg(locked));
  const target = codeTriedFrom(db, phone, userflg, from, now);
  if (target && target.code === code) {
    db.prepare('UPDATE sms_code SET spent = 1 WHERE rowid = ?').run(target.id);
    return undefined;
  }
  db.prepare('INSERT INTO sms_wrong (phone, userflg, ip, tried_at) VALUES (?, ?, ?, ?)').run(
    phone,
    userflg,
    from,
    now,
  );
  const voided = lastVoidAt(db, phone, userflg, from);
  const since = Math.max(
    target?.sent_at ?? 0,
    voided === undefined ? 0 : voided + 1,
    companyDayBounds(now).start,
  );
  const inARow = (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM sms_wrong WHERE phone = ? AND userflg = ? AND ip = ? AND tried_at >= ?',
      )
      .get(phone, userflg, from, since) as { n: number }
  ).n;
  if (inARow >= MAX_WRONG_TRIES) {
    const lock = voidCodesAt(db, phone, userflg, from, now);
    return fail(lockedMsg(Math.max(lock, lockWaitMs(db, phone, userflg, from, now))));
  }
  const dayLock = lockWaitMs(db, phone, userflg, from, now);
  return fail(dayLock > 0 ? lockedMsg(dayLock) : WRONG_CODE_MSG);
}

/** The codes sent to the phone today, from this address or from any. */
function sentToday(db: Db, phone: string, now: number, ip?: string): number {
  const start = companyDayBounds(now).start;
  const row = (
    ip === undefined
      ? db.prepare('SELECT COUNT(*) AS n FROM sms_send WHERE phone = ? AND sent_at >= ?').get(phone, start)
      : db
          .prepare('SELECT COUNT(*) AS n FROM sms_send WHERE phone = ? AND ip = ? AND sent_at >= ?')
          .get(phone, ip, start)
  ) as { n: number };
  return row.n;
}

/**
 * Why the phone may not be sent a code for this purpose from this address
 * now, or nothing when it may. The minute between two codes is the address's
 * own and holds only while the last one it asked for of that purpose is
 * unused: a phone that just signed in with its code may at once ask for one to
 * open its salary slip, which is sent for the same purpose, and a stranger's
 * ask holds up no one else's.
 */
export function sendRefusal(
  db: Db,
  phone: string,
  userflg: string,
  ip: string,
  now: number,
): string | undefined {
  ip = clientAddress(ip);
  const locked = lockWaitMs(db, phone, userflg, ip, now);
  if (locked > 0) return lockedMsg(locked);
  if (
    sentToday(db, phone, now, ip) >= DAILY_CODES_PER_PHONE_AT_ADDRESS ||
    sentToday(db, phone, now) >= DAILY_CODES_PER_PHONE
  ) {
    return DAILY_CAP_MSG;
  }
  const open = db
    .prepare(
      'SELECT MAX(sent_at) AS at FROM sms_code WHERE phone = ? AND userflg = ? AND ip = ? AND spent = 0',
    )
    .get(phone, userflg, ip) as { at: number | null };
  const wait = open.at === null ? 0 : open.at + RESEND_INTERVAL_MS - now;
  if (wait > 0) return tooSoonMsg(wait);
  const hour = db
    .prepare(
      `SELECT sent_at AS at FROM sms_send WHERE ip = ? AND sent_at > ?
       ORDER BY sent_at DESC LIMIT 1 OFFSET ?`,
    )
    .get(ip, now - HOUR_MS, HOURLY_CODES_PER_ADDRESS - 1) as { at: number } | undefined;
  // The address may have its next code once the oldest of the last codes that fill its cap is an
  // hour old, and once its burst's room has filled again by one.
  const addressWait = Math.max(hour ? hour.at + HOUR_MS - now : 0, burstWaitMs(db, ip, now));
  if (addressWait > 0) return addressCapMsg(addressWait);
  return undefined;
}

/**
 * A text message to the phone that asks for nothing back (a new way to sign in was bound); the
 * stand-in prints it where it prints the codes.
 */
export function sendSmsNotice(ctx: Pick<ServerContext, 'console'>, phone: string, text: string): void {
  ctx.console(`SMS notice for ${phone}: ${text}`);
}
