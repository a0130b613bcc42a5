import { describe, expect, it } from 'vitest';
import type { TestServer } from '../test_server';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

describe('the poster pages', () => {
  it.each([
    { page: 'birthdayPoster.html', kind: 'birthday' },
    { page: 'anniversaryPoster.html', kind: 'anniversary' },
  ])('$page greets the member its address names, with the picture channel', async ({ page, kind }) => {
    const res = await kit.server.inject({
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
    const res = await kit.server.inject({
      method: 'GET',
      url: '/apph5/poster/birthdayPoster.html?companyid=c0002&userid=u0099',
    });
    expect(res.body).toContain('{"name":"","company":""}');
    kit.server.db
      .prepare("UPDATE membership SET employee_name = '</script><b>x' WHERE user_id = 'u0099'")
      .run();
    const crafted = await kit.server.inject({
      method: 'GET',
      url: '/apph5/poster/birthdayPoster.html?companyid=c0001&userid=u0099',
    });
    expect(crafted.body).not.toContain('</script><b>');
    expect(crafted.body).toContain('\\u003c/script\\u003e\\u003cb\\u003ex');
    const script = await kit.server.inject({ method: 'GET', url: '/apph5/poster/poster.js' });
    expect(script.body).toContain("channel: 'getImgUrl'");
  });
});

describe('the hostile poster of the frame test', () => {
  const posterOf = async (on: TestServer, userid: string) =>
    (
      await on.inject({
        method: 'GET',
        url: `/apph5/poster/anniversaryPoster.html?companyid=c0001&userid=${userid}&ostype=01`,
      })
    ).body;

  it('arms the script for one user only, ahead of the drawing script, until the reset', async () => {
    const armed = await kit.server.inject({
      method: 'POST',
      url: '/__test/hostile-poster?phone=13800000099',
    });
    expect(armed.statusCode).toBe(200);
    expect(await posterOf(kit.server, 'u0099')).toMatch(
      /<script src="\/__test\/hostile_poster\.js"><\/script>\s*<script src="\.\/poster\.js"><\/script>/,
    );
    expect(await posterOf(kit.server, 'u0010')).not.toContain('hostile_poster');
    const script = await kit.server.inject({ method: 'GET', url: '/__test/hostile_poster.js' });
    expect(script.body).toContain('stopImmediatePropagation');
    await kit.server.post('/__test/reset');
    expect(await posterOf(kit.server, 'u0099')).not.toContain('hostile_poster');
  });

  it('exists only in test mode', async () => {
    const dev = await kit.start({ mode: 'dev' });
    const armed = await dev.inject({ method: 'POST', url: '/__test/hostile-poster?phone=13800000099' });
    expect(armed.statusCode).toBe(404);
    expect((await dev.inject({ method: 'GET', url: '/__test/hostile_poster.js' })).statusCode).toBe(404);
    expect(await posterOf(dev, 'u0099')).not.toContain('hostile_poster');
  });
});
