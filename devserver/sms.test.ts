import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import type { FastifyInstance } from 'fastify';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function start(mode: 'dev' | 'test') {
  const lines: string[] = [];
  const built = await buildServer({ mode, dbFile: ':memory:', console: (l) => lines.push(l) });
  app = built.app;
  return { app: built.app, lines };
}

describe('the SMS code stand-in', () => {
  it('makes a 4-digit code, prints it and answers it on the test route in test mode', async () => {
    const { app, lines } = await start('test');
    const sent = await app.inject({
      method: 'POST',
      url: '/sms/sendValidationCode?phone=13800000099&userflg=02',
    });
    expect(sent.json()).toMatchObject({ success: true, code: '200' });
    const got = await app.inject({ method: 'GET', url: '/__test/sms-code?phone=13800000099' });
    const code = got.json().code as string;
    expect(code).toMatch(/^\d{4}$/);
    expect(lines.join('\n')).toContain(code);
  });

  it('has no test routes outside test mode', async () => {
    const { app } = await start('dev');
    await app.inject({ method: 'POST', url: '/sms/sendValidationCode?phone=13800000099&userflg=02' });
    expect((await app.inject({ method: 'GET', url: '/__test/sms-code?phone=13800000099' })).statusCode).toBe(
      404,
    );
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });

  it.each([
    ['a phone that is not one', 'phone=123&userflg=02'],
    ['an unknown purpose', 'phone=13800000099&userflg=09'],
  ])('refuses %s', async (_n, query) => {
    const { app } = await start('test');
    const res = await app.inject({ method: 'POST', url: `/sms/sendValidationCode?${query}` });
    expect(res.json().success).toBe(false);
  });
});
