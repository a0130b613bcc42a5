import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer, TestServer } from './test_server';
import { withTestServer } from './test_kit';
import { companyDayBounds, companyInstant, wallClock } from './company_clock';
import {
  addressCapMsg,
  BURST_CODES_PER_ADDRESS,
  consumeSmsCode,
  DAILY_CAP_MSG,
  DAILY_CODES_PER_PHONE,
  DAILY_CODES_PER_PHONE_AT_ADDRESS,
  DAILY_WRONG_TRIES_AT_ADDRESS,
  DAILY_WRONG_TRIES_PER_PHONE,
  HOURLY_CODES_PER_ADDRESS,
  lockedMsg,
  MAX_WRONG_TRIES,
  RESEND_INTERVAL_MS,
  tooSoonMsg,
  WRONG_CODE_MSG,
} from './routes/sms_code_store';
import { issueSignInCode } from './routes/sign_in_code_store';

// Each test starts the stand-in in the mode it is about.
const kit = withTestServer({ per: 'never' });
const start = (mode: 'dev' | 'test') => kit.start({ mode });

const PHONE = '13800000099';
/** A phone without an account: the registration's codes ("03") go only to such phones. */
const NO_ACCOUNT = '13900009999';
const send = (s: TestServer, phone = PHONE, userflg = '02') =>
  s.get(`/sms/sendValidationCode?phone=${phone}&userflg=${userflg}`);
/** The client address injected requests come from unless told: the phone's owner's. */
const OWNER_IP = '127.0.0.1';
/**
 * A request from another client address. It names the owner's address in a forwarded-for header,
 * which the server must not believe: the stand-in takes the address of the connection.
 */
const getFrom = async (s: TestServer, ip: string, url: string): Promise<Answer> =>
  (
    await s.inject({ method: 'GET', url, remoteAddress: ip, headers: { 'x-forwarded-for': OWNER_IP } })
  ).json();
const sendFrom = (s: TestServer, ip: string, phone: string) =>
  getFrom(s, ip, `/sms/sendValidationCode?phone=${phone}&userflg=02`);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** The time the room of an address's burst takes to fill by one code: its hourly rate. */
const ADDRESS_FILL_MS = HOUR / HOURLY_CODES_PER_ADDRESS;
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/** A phone of its own for the n-th sender. */
const phoneNo = (n: number) => `1390000${String(n).padStart(4, '0')}`;
const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');

describe('the SMS code stand-in', () => {
  it('makes a 4-digit code, prints it and answers it on the test route in test mode', async () => {
    const s = await start('test');
    const sent = await s.post(`/sms/sendValidationCode?phone=${PHONE}&userflg=02`);
    expect(sent).toMatchObject({ success: true, code: '200' });
    const code = (await s.get(`/__test/sms-code?phone=${PHONE}`)).code as string;
    expect(code).toMatch(/^\d{4}$/);
    expect(s.lines).toContain(`SMS code for ${PHONE} (02): ${code}`);
  });

  it('has no test routes outside test mode', async () => {
    const s = await start('dev');
    await send(s);
    expect((await s.inject({ method: 'GET', url: `/__test/sms-code?phone=${PHONE}` })).statusCode).toBe(404);
    expect((await s.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });

  it.each([
    ['a phone that is not one', 'phone=123&userflg=02'],
    ['an unknown purpose', 'phone=13800000099&userflg=09'],
  ])('refuses %s', async (_n, query) => {
    const s = await start('test');
    expect((await s.get(`/sms/sendValidationCode?${query}`)).success).toBe(false);
    expect(s.lines).toEqual([]);
  });
});

/** The WeChat authorisation the binding carries, issued for each test (no test route in dev mode). */
let wechatCode = '';

// Where a code is tried: both spend the same sign-in code.
const TRIES = {
  'the SMS sign-in': (phone: string, code: string) => `/app/appUserCodeLogin?phone=${phone}&code=${code}`,
  'the WeChat binding': (phone: string, code: string) =>
    `/app/appBindUserWeChatBeforeLogin?phone=${phone}&wechatid=wx_new&code=${code}&wechatname=&wechatpicurl=&wechatcode=${wechatCode}`,
};

describe.each(['dev', 'test'] as const)('the sign-in code limits in %s mode', (mode) => {
  let s: TestServer;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(companyInstant(2024, 6, 1, 9, 0, 0));
    s = await start(mode);
    wechatCode = issueSignInCode(s.db, 'wechat', { subject: 'wx_new', openid: 'open_new', nickname: '' });
  });

  /** Five wrong tries of the phone's current sign-in code: answers the last one. */
  const voidCurrentCode = async (phone = PHONE) => {
    const code = await s.codeFor(phone);
    let last: unknown;
    for (let i = 0; i < MAX_WRONG_TRIES; i++)
      last = await s.get(TRIES['the SMS sign-in'](phone, otherThan(code)));
    return last;
  };

  describe.each(Object.entries(TRIES))('through %s', (_where, url) => {
    it(`takes ${MAX_WRONG_TRIES - 1} wrong codes and still the right one`, async () => {
      const code = await s.codeFor(PHONE);
      for (let i = 1; i < MAX_WRONG_TRIES; i++) {
        expect(await s.get(url(PHONE, otherThan(code)))).toMatchObject({
          success: false,
          msg: WRONG_CODE_MSG,
        });
      }
      expect((await s.get(url(PHONE, code))).success).toBe(true);
    });

    it(`voids the code at the ${MAX_WRONG_TRIES}th wrong one, so that guessing gets nowhere`, async () => {
      const code = await s.codeFor(PHONE);
      for (let i = 0; i < 200; i++) {
        const guess = String(i).padStart(4, '0');
        if (guess !== code) await s.get(url(PHONE, guess));
      }
      expect(await s.get(url(PHONE, code))).toMatchObject({ success: false, msg: lockedMsg(MINUTE) });
      // A new code, once the phone's lock is over, works again.
      later(MINUTE);
      expect((await s.get(url(PHONE, await s.codeFor(PHONE)))).success).toBe(true);
    });
  });

  it('sends one code per phone and purpose a minute while it is unused, and says how long to wait', async () => {
    const first = await s.codeFor(PHONE);
    later(RESEND_INTERVAL_MS - 1_500);
    for (let i = 0; i < 50; i++) {
      expect(await send(s)).toMatchObject({ success: false, msg: '发送过于频繁，请2秒后再试' });
    }
    expect(s.lines.filter((l) => l.includes(PHONE))).toHaveLength(1);
    // Another purpose of a phone and another phone are not held up, and the code sent first still signs in.
    await s.codeFor(NO_ACCOUNT);
    expect((await send(s, NO_ACCOUNT, '03')).success).toBe(true);
    expect((await send(s, '13800000030')).success).toBe(true);
    expect((await s.get(TRIES['the SMS sign-in'](PHONE, first))).success).toBe(true);

    later(1_500);
    expect((await send(s)).success).toBe(true);
    expect(s.lines.filter((l) => l.includes(PHONE))).toHaveLength(2);
  });

  it('signing in and then opening the salary slip within the minute: both codes go out and pass', async () => {
    await s.signIn(PHONE);
    later(5_000);
    const salary = await s.codeFor(PHONE);
    expect(await s.get(`/app/appUserCheckCode?phone=${PHONE}&code=${salary}`)).toMatchObject({
      success: true,
    });
  });

  it('a new code replaces the old one', async () => {
    const unused = await s.codeFor(PHONE);
    later(RESEND_INTERVAL_MS);
    const latest = await s.codeFor(PHONE);
    if (unused !== latest) {
      expect(await s.get(TRIES['the SMS sign-in'](PHONE, unused))).toMatchObject({ msg: WRONG_CODE_MSG });
    }
    expect((await s.get(TRIES['the SMS sign-in'](PHONE, latest))).success).toBe(true);
  });

  it('lets a code sign in for five minutes only', async () => {
    const code = await s.codeFor(PHONE);
    later(5 * MINUTE + 1);
    expect(await s.get(TRIES['the SMS sign-in'](PHONE, code))).toMatchObject({ msg: WRONG_CODE_MSG });
  });

  // Each cap: what fills it, the request it then refuses, and how long until that one goes out.
  const CAPS: [string, () => Promise<unknown>, () => Promise<Answer>, string, number][] = [
    [
      `the ${DAILY_CODES_PER_PHONE_AT_ADDRESS + 1}th code of the day for one phone from one address`,
      async () => {
        for (let i = 0; i < DAILY_CODES_PER_PHONE_AT_ADDRESS; i++) {
          await s.codeFor(NO_ACCOUNT, i % 2 ? '03' : '02');
          later(RESEND_INTERVAL_MS);
        }
      },
      () => send(s, NO_ACCOUNT),
      DAILY_CAP_MSG,
      // The day ends at midnight; the first code was sent at nine.
      15 * 60 * MINUTE - DAILY_CODES_PER_PHONE_AT_ADDRESS * RESEND_INTERVAL_MS,
    ],
    [
      `the ${HOURLY_CODES_PER_ADDRESS + 1}st code within an hour from one address, to other phones`,
      async () => {
        // A burst, then as fast as the burst's room fills again.
        for (let i = 0; i < HOURLY_CODES_PER_ADDRESS; i++) {
          if (i >= BURST_CODES_PER_ADDRESS) later(ADDRESS_FILL_MS);
          await s.codeFor(phoneNo(i));
        }
      },
      () => send(s, phoneNo(HOURLY_CODES_PER_ADDRESS)),
      addressCapMsg(HOUR - (HOURLY_CODES_PER_ADDRESS - BURST_CODES_PER_ADDRESS) * ADDRESS_FILL_MS),
      HOUR - (HOURLY_CODES_PER_ADDRESS - BURST_CODES_PER_ADDRESS) * ADDRESS_FILL_MS,
    ],
    [
      `the ${BURST_CODES_PER_ADDRESS + 1}st code from one address at once, to other phones`,
      async () => {
        for (let i = 0; i < BURST_CODES_PER_ADDRESS; i++) await s.codeFor(phoneNo(i));
      },
      () => send(s, phoneNo(BURST_CODES_PER_ADDRESS)),
      '验证码请求过于频繁，请9秒后再试',
      ADDRESS_FILL_MS,
    ],
    [
      'a code to a phone locked for a voided code',
      () => voidCurrentCode(),
      () => send(s),
      lockedMsg(MINUTE),
      MINUTE,
    ],
    [
      'a second unused code within the minute',
      () => s.codeFor(PHONE),
      () => send(s),
      tooSoonMsg(MINUTE),
      MINUTE,
    ],
  ];

  it.each(CAPS)(
    'refuses %s, stores nothing for it, and sends it once the cap is over',
    async (_n, fill, next, msg, lifts) => {
      await fill();
      const stored = () =>
        ['sms_code', 'sms_send', 'sms_void'].map((t) => s.db.prepare(`SELECT * FROM ${t}`).all());
      const before = { rows: stored(), lines: [...s.lines] };
      expect(await next()).toMatchObject({ success: false, msg });
      expect({ rows: stored(), lines: s.lines }).toEqual(before);

      later(lifts - 1_000);
      expect((await next()).success).toBe(false);
      later(1_000);
      expect((await next()).success).toBe(true);
    },
  );

  it('sends an office of 300 behind one address its codes within an hour, and a third of them a second; each phone keeps its caps', async () => {
    vi.setSystemTime(companyInstant(2024, 6, 1, 8, 30, 0));
    const office = Array.from({ length: 300 }, (_, i) => phoneNo(i));
    const late = new Set(office.slice(0, 100));
    const signedIn: string[] = [];
    const typed = async (phone: string) => {
      if (consumeSmsCode(s.db, phone, '02', await s.codeFor(phone), OWNER_IP) === undefined)
        signedIn.push(phone);
    };
    // Everyone arrives within 45 minutes and types the code at once, but for a third whose code
    // expires untyped: they ask again afterwards. One ask every 9 seconds is the rate the burst's
    // room fills at, so none of them is told to wait.
    for (const [i, phone] of [...office, ...late].entries()) {
      if (i > 0) later(ADDRESS_FILL_MS);
      if (i < office.length && late.has(phone)) await s.codeFor(phone);
      else await typed(phone);
    }
    expect(wallClock()).toMatchObject({ hours: 9, minutes: 29 });
    expect(signedIn.sort()).toEqual(office);
    // The address has used its hour; the phones have their own caps, from the same address.
    expect(await send(s, phoneNo(300))).toMatchObject({
      success: false,
      msg: addressCapMsg(ADDRESS_FILL_MS),
    });
    later(2 * MINUTE);
    const phone = office[299]!;
    const code = await s.codeFor(phone);
    expect(await send(s, phone)).toMatchObject({ success: false, msg: tooSoonMsg(RESEND_INTERVAL_MS) });
    for (let i = 1; i < MAX_WRONG_TRIES; i++) await s.get(TRIES['the SMS sign-in'](phone, otherThan(code)));
    expect(await s.get(TRIES['the SMS sign-in'](phone, otherThan(code)))).toMatchObject({
      msg: lockedMsg(MINUTE),
    });
    expect(await send(s, phone)).toMatchObject({ success: false, msg: lockedMsg(MINUTE) });
  });

  // Who asks from one address, for one phone each: how many asks, how far apart, and how many
  // are sent their codes. Before the burst's room, every one of these asks was sent a code.
  it.each<[string, number, number, number]>([
    ['300 phones over an hour', 300, 12_000, 300],
    ['a rush of 30 in the office at nine, in two minutes', 30, 4_000, 30],
    ['a script asking for 30 phones at once', 30, 0, BURST_CODES_PER_ADDRESS],
    ['a script asking for 400 phones at once', 400, 0, BURST_CODES_PER_ADDRESS],
    ['a script asking for 400 phones within a minute', 400, 150, BURST_CODES_PER_ADDRESS + 6],
  ])('%s: %i asks %i ms apart are sent %i codes', async (_n, asks, apart, sent) => {
    const answers: Answer[] = [];
    for (let i = 0; i < asks; i++) {
      if (i > 0) later(apart);
      answers.push(await send(s, phoneNo(i)));
    }
    expect(answers.filter((a) => a.success).length).toBe(sent);
    // A refused ask says when to try again, and it is the address's burst, not the phone's: the
    // room of one code is back within the seconds it takes the rate to fill it.
    for (const a of answers.filter((a) => !a.success)) {
      expect(a.msg).toMatch(/^验证码请求过于频繁，请[1-9]秒后再试$/);
    }
  });

  it('counts the address cap per address: another client is still sent its codes', async () => {
    for (let i = 0; i < BURST_CODES_PER_ADDRESS; i++) await s.codeFor(phoneNo(i));
    expect((await sendFrom(s, OWNER_IP, PHONE)).success).toBe(false);
    expect((await sendFrom(s, '10.0.0.2', PHONE)).success).toBe(true);
  });

  it('locks the phone 1, 5 and 30 minutes after its first voided codes of the day, then to the day end', async () => {
    const locks: [minutes: number, msg: string][] = [
      [1, lockedMsg(MINUTE)],
      [5, lockedMsg(5 * MINUTE)],
      [30, lockedMsg(30 * MINUTE)],
      // Voided a little after 9:36: locked until midnight.
      [14 * 60 + 24, '验证码错误次数过多，请明天再试'],
    ];
    for (const [minutes, msg] of locks) {
      expect(await voidCurrentCode()).toMatchObject({ success: false, msg });
      later(minutes * MINUTE - 1_000);
      expect(await send(s)).toMatchObject({ success: false, msg: lockedMsg(1_000) });
      later(1_000);
    }
    expect(wallClock().hours).toBe(0);
    // A new day starts the steps again.
    expect(await voidCurrentCode()).toMatchObject({ msg: lockedMsg(MINUTE) });
  });

  const TOMORROW = '验证码错误次数过多，请明天再试';
  /** The last code the server printed for the phone (dev mode has no test route for it). */
  const lastCode = (phone = PHONE) =>
    s.lines.findLast((l) => l.startsWith(`SMS code for ${phone} `))!.slice(-4);
  const tryFrom = (ip: string, code: string, phone = PHONE) =>
    getFrom(s, ip, TRIES['the SMS sign-in'](phone, code));

  /**
   * A guesser that never knows the code, over a whole day, from the addresses given: it guesses
   * only right after a code was sent, from the address that asked for it, so each of its guesses
   * met a live code, and it stops a code's run at the first answer that is not "wrong"; an address
   * refused a code hands over to the next, and it gives up once every one is told to wait for the
   * next day. What it counts is its chance of hitting a 4-digit code.
   */
  async function guessesInADay(perCode: number, addresses: string[]): Promise<number> {
    const dayEnd = companyDayBounds().end;
    let guesses = 0;
    let at = 0;
    while (Date.now() < dayEnd) {
      let ip: string | undefined;
      const refusals: string[] = [];
      for (let i = 0; i < addresses.length && !ip; i++) {
        const candidate = addresses[(at + i) % addresses.length]!;
        const sent = await sendFrom(s, candidate, PHONE);
        if (sent.success) ip = candidate;
        else refusals.push(sent.msg);
      }
      if (!ip) {
        if (refusals.every((m) => m === TOMORROW || m === DAILY_CAP_MSG)) break;
        later(MINUTE);
        continue;
      }
      at = addresses.indexOf(ip);
      const code = lastCode();
      for (let i = 0; i < perCode; i++) {
        guesses++;
        if ((await tryFrom(ip, otherThan(code))).msg !== WRONG_CODE_MSG) break;
      }
      later(RESEND_INTERVAL_MS);
    }
    return guesses;
  }

  const addresses = (n: number) => Array.from({ length: n }, (_, i) => `198.51.100.${i + 1}`);

  // How the guesser goes about it, from how many addresses, and the most codes it may try in a day.
  it.each([
    ['asks for a new code after every four wrong ones', 1, DAILY_WRONG_TRIES_AT_ADDRESS, MAX_WRONG_TRIES - 1],
    [
      'voids each code with five wrong ones and waits out its lock',
      1,
      DAILY_WRONG_TRIES_AT_ADDRESS,
      MAX_WRONG_TRIES,
    ],
    ['asks for a new code after every four wrong ones', 10, DAILY_WRONG_TRIES_PER_PHONE, MAX_WRONG_TRIES - 1],
    ['voids each code with five wrong ones', 10, DAILY_WRONG_TRIES_PER_PHONE, MAX_WRONG_TRIES],
  ])('a guesser that %s, from %i address(es), tries %i codes in a day', async (_how, n, most, perCode) => {
    vi.setSystemTime(companyInstant(2024, 6, 1, 0, 0, 30));
    const guesses = await guessesInADay(perCode, addresses(n));
    expect(guesses).toBe(most);
    // 0.2 % a day from one address, 1 % from any number of them.
    expect(guesses / 10_000).toBeLessThanOrEqual(n === 1 ? 0.002 : 0.01);
  });

  /** Asks the phone's code from the address and voids it with five wrong ones; answers the last. */
  const voidFrom = async (ip: string): Promise<Answer> => {
    expect((await sendFrom(s, ip, PHONE)).success).toBe(true);
    const code = lastCode();
    let last: Answer;
    for (let i = 0; i < MAX_WRONG_TRIES; i++) last = await tryFrom(ip, otherThan(code));
    return last;
  };
  /** Four codes voided from the address, each after the lock of the one before: 20 wrong codes in 36 minutes. */
  const voidFourFrom = async (ip: string) => {
    for (const minutes of [1, 5, 30, 0]) {
      await voidFrom(ip);
      later(minutes * MINUTE);
    }
  };
  const codesFrom = async (ip: string, n = DAILY_CODES_PER_PHONE_AT_ADDRESS) => {
    for (let i = 0; i < n; i++) {
      expect((await sendFrom(s, ip, PHONE)).success).toBe(true);
      later(RESEND_INTERVAL_MS);
    }
  };

  // What strangers who know the phone's number do from their addresses, what they are told then,
  // and what its owner, from his own, is told when he asks for a code and signs in.
  it.each<[string, string[], (ip: string) => Promise<void>, string, string | 'signs in']>([
    [
      '4 codes voided with 20 wrong ones over 36 minutes from one address: the owner still signs in',
      addresses(1),
      voidFourFrom,
      TOMORROW,
      'signs in',
    ],
    [
      `${DAILY_CODES_PER_PHONE_AT_ADDRESS} codes asked from one address: the owner still signs in`,
      addresses(1),
      (ip) => codesFrom(ip),
      DAILY_CAP_MSG,
      'signs in',
    ],
    [
      `${DAILY_CODES_PER_PHONE} codes asked from ${DAILY_CODES_PER_PHONE / DAILY_CODES_PER_PHONE_AT_ADDRESS} addresses: the phone's ceiling holds the owner too`,
      addresses(DAILY_CODES_PER_PHONE / DAILY_CODES_PER_PHONE_AT_ADDRESS),
      (ip) => codesFrom(ip),
      DAILY_CAP_MSG,
      DAILY_CAP_MSG,
    ],
    [
      `${DAILY_WRONG_TRIES_PER_PHONE} wrong codes from ${DAILY_WRONG_TRIES_PER_PHONE / DAILY_WRONG_TRIES_AT_ADDRESS} addresses: the phone's ceiling holds the owner too`,
      addresses(DAILY_WRONG_TRIES_PER_PHONE / DAILY_WRONG_TRIES_AT_ADDRESS),
      voidFourFrom,
      TOMORROW,
      TOMORROW,
    ],
  ])('strangers: %s', async (_n, strangers, spend, strangerTold, owner) => {
    for (const ip of strangers) await spend(ip);
    for (const ip of strangers) {
      expect(await sendFrom(s, ip, PHONE)).toMatchObject({ success: false, msg: strangerTold });
    }
    if (owner === 'signs in') {
      expect((await s.get(TRIES['the SMS sign-in'](PHONE, await s.codeFor(PHONE)))).success).toBe(true);
      // The stranger's lock or cap lasts the day, the owner's sign-in changed nothing of it.
      expect(await sendFrom(s, strangers[0]!, PHONE)).toMatchObject({ success: false, msg: strangerTold });
    } else {
      expect(await send(s)).toMatchObject({ success: false, msg: owner });
    }
  });

  /**
   * The owner's day of codes against strangers who know his number: each time he asks for a code,
   * every stranger's address tries five wrong ones while it may, then he types his. The rounds are
   * 40 minutes apart, past the longest lock short of the day's. Answers the rounds he signed in.
   */
  async function ownerSignInsAgainst(strangers: string[]): Promise<number> {
    vi.setSystemTime(companyInstant(2024, 6, 1, 8, 0, 0));
    let signedIn = 0;
    for (let round = 0; round < DAILY_CODES_PER_PHONE_AT_ADDRESS; round++) {
      if ((await sendFrom(s, OWNER_IP, PHONE)).success) {
        const code = lastCode();
        for (const ip of strangers) {
          for (let i = 0; i < MAX_WRONG_TRIES; i++) await tryFrom(ip, otherThan(code));
        }
        if ((await tryFrom(OWNER_IP, code)).success) signedIn++;
      }
      later(40 * MINUTE);
    }
    return signedIn;
  }

  // Strangers' addresses, and the owner's sign-ins with his day's 10 codes. Five addresses reach
  // the phone's ceiling of 100 wrong codes in the fourth round: it holds the owner too, to midnight.
  it.each([
    [1, 10],
    [2, 10],
    [3, 10],
    [4, 10],
    [5, 3],
  ])('strangers trying from %i address(es) leave the owner %i sign-ins of his 10 codes', async (n, owner) => {
    expect(await ownerSignInsAgainst(addresses(n))).toBe(owner);
  });

  it("a stranger's ask from another address neither takes the owner's unused code nor holds his minute", async () => {
    const [stranger, another] = addresses(2);
    const owners = await s.codeFor(PHONE);
    expect((await sendFrom(s, stranger!, PHONE)).success).toBe(true);
    expect((await s.get(TRIES['the SMS sign-in'](PHONE, owners))).success).toBe(true);
    expect((await sendFrom(s, another!, PHONE)).success).toBe(true);
    expect((await send(s)).success).toBe(true);
    expect((await send(s)).msg).toBe(tooSoonMsg(RESEND_INTERVAL_MS));
  });

  it('counts the wrong tries made while no code lives: the fifth locks the address, not the owner', async () => {
    const [stranger] = addresses(1);
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      expect(await tryFrom(stranger!, '0000')).toMatchObject({ msg: WRONG_CODE_MSG });
    }
    expect(await tryFrom(stranger!, '0000')).toMatchObject({ msg: lockedMsg(MINUTE) });
    expect(await sendFrom(s, stranger!, PHONE)).toMatchObject({ success: false, msg: lockedMsg(MINUTE) });
    expect((await s.get(TRIES['the SMS sign-in'](PHONE, await s.codeFor(PHONE)))).success).toBe(true);
  });

  it('counts an IPv6 client by its /64: a new address there is the same client', async () => {
    const net = (n: number) => `2001:db8:1:2:${n.toString(16)}::1`;
    for (let i = 1; i <= MAX_WRONG_TRIES; i++) await tryFrom(net(i), '0000');
    expect(await tryFrom('2001:db8:1:2:ffff:ffff:ffff:ffff', '0000')).toMatchObject({
      msg: lockedMsg(MINUTE),
    });
    expect(await sendFrom(s, '2001:0db8:0001:0002::', PHONE)).toMatchObject({ msg: lockedMsg(MINUTE) });
    expect(await tryFrom('2001:db8:1:3::1', '0000')).toMatchObject({ msg: WRONG_CODE_MSG });
    // An IPv4 client written as IPv6 is the IPv4 client.
    for (let i = 1; i <= MAX_WRONG_TRIES; i++) await tryFrom('198.51.100.7', '0000');
    expect(await tryFrom('::ffff:198.51.100.7', '0000')).toMatchObject({ msg: lockedMsg(MINUTE) });
  });

  it(`locks a purpose to the day's end at its ${DAILY_WRONG_TRIES_AT_ADDRESS}th wrong code, whatever the codes; the others go on`, async () => {
    vi.setSystemTime(companyInstant(2024, 6, 1, 23, 0, 0));
    for (let n = 0; n < DAILY_WRONG_TRIES_AT_ADDRESS;) {
      const code = await s.codeFor(PHONE);
      for (let i = 0; i < MAX_WRONG_TRIES - 1 && n < DAILY_WRONG_TRIES_AT_ADDRESS; i++, n++) {
        await s.get(TRIES['the SMS sign-in'](PHONE, otherThan(code)));
      }
      later(RESEND_INTERVAL_MS);
    }
    // The lock says when the phone may try again: at midnight.
    const midnight = companyDayBounds().end;
    expect(await send(s)).toMatchObject({ success: false, msg: lockedMsg(midnight - Date.now()) });
    expect(consumeSmsCode(s.db, PHONE, '03', '0000', OWNER_IP)).toMatchObject({ msg: WRONG_CODE_MSG });
    later(midnight - Date.now());
    expect((await s.get(TRIES['the SMS sign-in'](PHONE, await s.codeFor(PHONE)))).success).toBe(true);
  });

  it('refuses a locked phone even its right code, without counting the try', async () => {
    const register = await s.codeFor(NO_ACCOUNT, '03');
    await voidCurrentCode(NO_ACCOUNT);
    const now = Date.now();
    for (let i = 0; i < MAX_WRONG_TRIES; i++) {
      expect(consumeSmsCode(s.db, NO_ACCOUNT, '03', otherThan(register), OWNER_IP, now)).toMatchObject({
        msg: lockedMsg(MINUTE),
      });
    }
    expect(consumeSmsCode(s.db, NO_ACCOUNT, '03', register, OWNER_IP, now)).toMatchObject({
      msg: lockedMsg(MINUTE),
    });
    expect(consumeSmsCode(s.db, NO_ACCOUNT, '03', register, OWNER_IP, now + MINUTE)).toBeUndefined();
  });
});

it('test mode lets a flow have a second code at once, for that phone only; other modes do not', async () => {
  const s = await start('test');
  await s.codeFor(PHONE);
  await s.codeFor('13800000030');
  await s.post(`/__test/sms-resend?phone=${PHONE}`);
  expect((await send(s)).success).toBe(true);
  expect((await send(s, '13800000030')).success).toBe(false);

  const dev = await kit.start({ mode: 'dev' });
  expect((await dev.inject({ method: 'POST', url: `/__test/sms-resend?phone=${PHONE}` })).statusCode).toBe(
    404,
  );
});

it('a reset in test mode lifts the limits and the caps with the rest of the data', async () => {
  const s = await start('test');
  for (let i = 0; i < BURST_CODES_PER_ADDRESS - 1; i++) await s.codeFor(phoneNo(i));
  const code = await s.codeFor(PHONE);
  for (let i = 0; i < MAX_WRONG_TRIES; i++) await s.get(TRIES['the SMS sign-in'](PHONE, otherThan(code)));
  expect((await send(s)).success).toBe(false);
  await s.post('/__test/reset');
  expect((await s.get(TRIES['the SMS sign-in'](PHONE, await s.codeFor(PHONE)))).success).toBe(true);
  expect((await send(s, phoneNo(BURST_CODES_PER_ADDRESS))).success).toBe(true);
});
