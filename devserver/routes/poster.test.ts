/*
 * Checks the poster pages, which greet a member by name and company through an id that the home
 * page's notice hands out. Most tests fetch that id first, then request a page and read the JSON
 * block embedded in it. The second group arms an extra script for one user, which the page must
 * load ahead of its drawing script until the test reset, and which a server in dev mode must not
 * offer.
 */
import { describe, expect, it } from 'vitest';
import type { TestServer } from '../test_server';
import { withTestServer } from '../test_kit';
import { DEMO_STAFF } from '../seed/core';

const kit = withTestServer();

/** The poster id the home page's notice gives a member, as the app reads it. */
const posterIdOf = async (userId: string, companyId?: string) =>
  (await kit.as(userId, companyId).get('/app/appMainTips')).data.posterid as string;

/** The name and company a poster page greets. */
async function greeted(on: TestServer, query: string) {
  const res = await on.inject({ method: 'GET', url: `/apph5/poster/birthdayPoster.html?${query}` });
  // The match stops at the first <, which works because the page writes that character in a name
  // as an escape, and JSON.parse turns it back. If the block is missing, the index on null throws,
  // so a broken page cannot pass for one without a name.
  return JSON.parse(
    /<script id="poster-data" type="application\/json">([^<]*)<\/script>/.exec(res.body)![1],
  ) as {
    name: string;
    company: string;
  };
}

describe('the poster pages', () => {
  it.each([
    { page: 'birthdayPoster.html', kind: 'birthday' },
    { page: 'anniversaryPoster.html', kind: 'anniversary' },
  ])('$page greets the member its poster id names, with the picture channel', async ({ page, kind }) => {
    const posterid = await posterIdOf('u0099');
    const res = await kit.server.inject({
      method: 'GET',
      url: `/apph5/poster/${page}?${kit.query({ companyid: 'c0001', userid: 'u0099', ostype: '01', posterid })}`,
    });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Compared as raw text, so the order of the keys and the lack of spaces count as well.
    expect(res.body).toContain('{"name":"周员工","company":"示例科技有限公司"}');
    expect(res.body).toContain('<script src="./poster.js"></script>');
    expect(res.body).toContain(`<body data-kind="${kind}">`);
    // No placeholder with this prefix may be left unfilled in the page.
    expect(res.body).not.toContain('__POSTER_');
  });

  it('gives each membership an id of its own that stays, and nobody can count to', async () => {
    const first = await posterIdOf('u0030');
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // Asking twice must give the same id, or an address handed out earlier would stop working.
    expect(await posterIdOf('u0030')).toBe(first);
    // The same person in a second company: the id belongs to the membership, not to the user.
    const elsewhere = await posterIdOf('u0030', 'c0002');
    expect(elsewhere).not.toBe(first);
    expect(await greeted(kit.server, kit.query({ posterid: elsewhere }))).toEqual({
      name: '陈人事',
      company: expect.any(String),
    });
  });

  it('answers no name to the sequential ids the address once carried, nor to an id nobody was given', async () => {
    // Every member of the seed has been given a poster id, so a lucky guess of one would show.
    for (const s of DEMO_STAFF) await posterIdOf(s.id);
    const names: string[] = [];
    // Covers u0000 to u0099 in three forms: no poster id, the user id in its place, and the bare
    // number padded with zeros to the 32 characters of a real id.
    for (let n = 0; n < 100; n++) {
      const userid = `u${String(n).padStart(4, '0')}`;
      for (const query of [
        kit.query({ companyid: 'c0001', userid, ostype: '01' }),
        kit.query({ companyid: 'c0001', userid, ostype: '01', posterid: userid }),
        kit.query({ posterid: String(n).padStart(32, '0') }),
      ]) {
        const { name, company } = await greeted(kit.server, query);
        // Hits are collected instead of failing at once, so a failure lists each query that was
        // answered.
        if (name || company) names.push(`${query}: ${name}`);
      }
    }
    expect(names).toEqual([]);
  });

  it('never lets a name close its script, and serves the drawing script', async () => {
    // Taken before the name changes; the id must go on working with the new one.
    const posterid = await posterIdOf('u0099');
    kit.server.db
      .prepare("UPDATE membership SET employee_name = '</script><b>x' WHERE user_id = 'u0099'")
      .run();
    const crafted = await kit.server.inject({
      method: 'GET',
      url: `/apph5/poster/birthdayPoster.html?posterid=${posterid}`,
    });
    expect(crafted.body).not.toContain('</script><b>');
    // The angle brackets must arrive as JSON escapes. The backslashes are doubled only for this
    // string literal; the page holds single ones.
    expect(crafted.body).toContain('\\u003c/script\\u003e\\u003cb\\u003ex');
    const script = await kit.server.inject({ method: 'GET', url: '/apph5/poster/poster.js' });
    expect(script.body).toContain("channel: 'getImgUrl'");
  });

  it('greets nobody by name once the member left the company', async () => {
    // Fetched while the membership still stands, so the id is a genuine one and the empty greeting
    // can only come from having left.
    const posterid = await posterIdOf('u0099');
    kit.server.db.prepare("UPDATE membership SET left_company = 1 WHERE user_id = 'u0099'").run();
    expect(await greeted(kit.server, kit.query({ posterid }))).toEqual({ name: '', company: '' });
  });
});

describe('the hostile poster of the frame test', () => {
  // Takes the server as an argument because the last test runs against one of its own. The poster
  // id is fetched anew on each call, so it also works after a reset.
  const posterOf = async (on: TestServer, userid: string) => {
    const posterid = (await on.get(kit.url('/app/appMainTips', { authId: on.tokenOf(userid) }))).data
      .posterid;
    const url = `/apph5/poster/anniversaryPoster.html?${kit.query({ companyid: 'c0001', userid, ostype: '01', posterid })}`;
    return (await on.inject({ method: 'GET', url })).body;
  };

  it('arms the script for one user only, ahead of the drawing script, until the reset', async () => {
    // Arming goes by phone number, while the pages below are requested by user id; this number is
    // the one of u0099.
    const armed = await kit.server.inject({
      method: 'POST',
      url: '/__test/hostile-poster?phone=13800000099',
    });
    expect(armed.statusCode).toBe(200);
    // Only white space may stand between the two tags. Plain scripts run in document order, so the
    // first can register its listeners before the drawing script does, which
    // stopImmediatePropagation needs to hold back later ones.
    expect(await posterOf(kit.server, 'u0099')).toMatch(
      /<script src="\/__test\/hostile_poster\.js"><\/script>\s*<script src="\.\/poster\.js"><\/script>/,
    );
    // A page for another user, requested while the script is armed, must stay as it was.
    expect(await posterOf(kit.server, 'u0010')).not.toContain('hostile_poster');
    const script = await kit.server.inject({ method: 'GET', url: '/__test/hostile_poster.js' });
    expect(script.body).toContain('stopImmediatePropagation');
    const forger = await kit.server.inject({ method: 'GET', url: '/__test/hostile_forger.js' });
    expect(forger.body).toContain("channel: 'getImgUrl'");
    // The reset has to disarm the script as well, or it would carry over into later tests.
    await kit.server.post('/__test/reset');
    expect(await posterOf(kit.server, 'u0099')).not.toContain('hostile_poster');
  });

  it('exists only in test mode', async () => {
    // A second server in dev mode, beside the kit's own. Arming and both scripts must answer 404
    // there, while the poster page itself is still requested to show that it lacks the extra tag.
    const dev = await kit.start({ mode: 'dev' });
    const armed = await dev.inject({ method: 'POST', url: '/__test/hostile-poster?phone=13800000099' });
    expect(armed.statusCode).toBe(404);
    for (const url of ['/__test/hostile_poster.js', '/__test/hostile_forger.js'])
      expect((await dev.inject({ method: 'GET', url })).statusCode).toBe(404);
    expect(await posterOf(dev, 'u0099')).not.toContain('hostile_poster');
  });
});
