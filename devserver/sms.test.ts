import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './test_server';
import { MAX_WRONG_TRIES, RESEND_INTERVAL_MS, WRONG_CODE_MSG } from './routes/sms';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  vi.useRealTimers();
});

async function start(mode: 'dev' | 'test') {
  server = await startTestServer({ mode });
  return server;
}

const PHONE = '13800000099';
const send = (s: TestServer, phone = PHONE, userflg = '02') =>
  s.get(`/sms/sendValidationCode?phone=${phone}&userflg=${userflg}`);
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

// Where a code is tried: both spend the same sign-in code.
const TRIES = {
  'the SMS sign-in': (phone: string, code: string) => `/app/appUserCodeLogin?phone=${phone}&code=${code}`,
  'the WeChat binding': (phone: string, code: string) =>
    `/app/appBindUserWeChatBeforeLogin?phone=${phone}&wechatid=wx_new&code=${code}&wechatname=&wechatpicurl=`,
};

describe.each(['dev', 'test'] as const)('the sign-in code limits in %s mode', (mode) => {
  let s: TestServer;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1, 9, 0, 0));
    s = await start(mode);
  });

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
      expect(await s.get(url(PHONE, code))).toMatchObject({ success: false, msg: WRONG_CODE_MSG });
      // A new code, once the phone may have one, works again.
      vi.setSystemTime(Date.now() + RESEND_INTERVAL_MS);
      expect((await s.get(url(PHONE, await s.codeFor(PHONE)))).success).toBe(true);
    });
  });

  it('sends one code per phone a minute, whatever its purpose, and says how long to wait', async () => {
    const first = await s.codeFor(PHONE);
    vi.setSystemTime(Date.now() + RESEND_INTERVAL_MS - 1_500);
    for (let i = 0; i < 50; i++) {
      expect(await send(s)).toMatchObject({ success: false, msg: '发送过于频繁，请2秒后再试' });
    }
    expect(await send(s, PHONE, '03')).toMatchObject({ success: false });
    expect(s.lines.filter((l) => l.includes(PHONE))).toHaveLength(1);
    // Another phone is not held up, and the code sent first still signs in.
    expect((await send(s, '13800000030')).success).toBe(true);
    expect((await s.get(TRIES['the SMS sign-in'](PHONE, first))).success).toBe(true);

    vi.setSystemTime(Date.now() + 1_500);
    expect((await send(s)).success).toBe(true);
    expect(s.lines.filter((l) => l.includes(PHONE))).toHaveLength(2);
  });

  it('keeps the limit after the code was spent, and a new code replaces the old one', async () => {
    const first = await s.codeFor(PHONE);
    expect((await s.get(TRIES['the SMS sign-in'](PHONE, first))).success).toBe(true);
    expect((await send(s)).success).toBe(false);

    vi.setSystemTime(Date.now() + RESEND_INTERVAL_MS);
    const unused = await s.codeFor(PHONE);
    vi.setSystemTime(Date.now() + RESEND_INTERVAL_MS);
    const latest = await s.codeFor(PHONE);
    if (unused !== latest) {
      expect(await s.get(TRIES['the SMS sign-in'](PHONE, unused))).toMatchObject({ msg: WRONG_CODE_MSG });
    }
    expect((await s.get(TRIES['the SMS sign-in'](PHONE, latest))).success).toBe(true);
  });

  it('lets a code sign in for five minutes only', async () => {
    const code = await s.codeFor(PHONE);
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    expect(await s.get(TRIES['the SMS sign-in'](PHONE, code))).toMatchObject({ msg: WRONG_CODE_MSG });
  });
});

it('test mode lets a flow have a second code at once, for that phone only; other modes do not', async () => {
  const s = await start('test');
  await s.codeFor(PHONE);
  await s.codeFor('13800000030');
  await s.post(`/__test/sms-resend?phone=${PHONE}`);
  expect((await send(s)).success).toBe(true);
  expect((await send(s, '13800000030')).success).toBe(false);

  const dev = await startTestServer({ mode: 'dev' });
  try {
    expect((await dev.inject({ method: 'POST', url: `/__test/sms-resend?phone=${PHONE}` })).statusCode).toBe(
      404,
    );
  } finally {
    await dev.close();
  }
});

it('a reset in test mode lifts the limits with the rest of the data', async () => {
  const s = await start('test');
  const code = await s.codeFor(PHONE);
  for (let i = 0; i < MAX_WRONG_TRIES; i++) await s.get(TRIES['the SMS sign-in'](PHONE, otherThan(code)));
  await s.post('/__test/reset');
  expect((await s.get(TRIES['the SMS sign-in'](PHONE, await s.codeFor(PHONE)))).success).toBe(true);
});
