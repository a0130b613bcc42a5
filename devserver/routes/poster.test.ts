import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { buildServer } from '../server';

let app: FastifyInstance;
let db: Db;

beforeEach(async () => {
  ({
    app,
    ctx: { db },
  } = await buildServer({ mode: 'test', dbFile: ':memory:', console: () => {} }));
});
afterEach(async () => {
  await app.close();
});

describe('the poster pages', () => {
  it.each([
    { page: 'birthdayPoster.html', kind: 'birthday' },
    { page: 'anniversaryPoster.html', kind: 'anniversary' },
  ])('$page greets the member its address names, with the picture channel', async ({ page, kind }) => {
    const res = await app.inject({
      method: 'GET',
      url: `/apph5/poster/${page}?companyid=c0001&userid=u0099&ostype=01`,
    });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('{"name":"周员工","company":"示例科技有限公司"}');
    expect(res.body).toContain('<script src="./poster.js"></script>');
    expect(res.body).toContain(`<body data-kind="${kind}">`);
    expect(res.body).not.toContain('__POSTER_');
  });

  it('greets nobody by name outside the company, never lets a name close its script, and serves the drawing script', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/apph5/poster/birthdayPoster.html?companyid=c0002&userid=u0099',
    });
    expect(res.body).toContain('{"name":"","company":""}');
    db.prepare("UPDATE membership SET employee_name = '</script><b>x' WHERE user_id = 'u0099'").run();
    const crafted = await app.inject({
      method: 'GET',
      url: '/apph5/poster/birthdayPoster.html?companyid=c0001&userid=u0099',
    });
    expect(crafted.body).not.toContain('</script><b>');
    expect(crafted.body).toContain('\\u003c/script\\u003e\\u003cb\\u003ex');
    const script = await app.inject({ method: 'GET', url: '/apph5/poster/poster.js' });
    expect(script.body).toContain("channel: 'getImgUrl'");
  });
});
