/*
 * Requests the pages and files listed in one table from a test server and compares their headers
 * with what the returned markup needs. The table is first matched against the routes the server
 * declares, so the per-route tests cover the whole list. Pages and files then go through separate
 * tests, because a page's policy depends on its content while a file's is one fixed text. The last
 * tests cover refusals, a PDF and a separate image host.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hostPageHeaders, stylesOf } from './host_pages';
import { declaredRoutes } from './rights';
import { INTERVIEW_PICTURES } from './seed/interview';
import { PERSON_PICTURES } from './seed/person_space';
import { withTestServer } from './test_kit';

const kit = withTestServer({ per: 'file' });

type Framing = 'app' | 'nobody';

/**
 * Every page and file the stand-in hosts, with an address that opens it and who may frame it: the
 * pages the app's web views show are framed by the app alone, what a shared link opens by nobody.
 */
const HOST_ROUTES: Record<
  string,
  { path: string | (() => Promise<string>); framedBy: Framing; file?: true }
> = {
  '/apph5/privacyPolicyBoard.html': { path: '/apph5/privacyPolicyBoard.html', framedBy: 'app' },
  '/apph5/poster/birthdayPoster.html': { path: () => posterPath('birthdayPoster.html'), framedBy: 'app' },
  '/apph5/poster/anniversaryPoster.html': {
    path: () => posterPath('anniversaryPoster.html'),
    framedBy: 'app',
  },
  '/apph5/poster/poster.js': { path: '/apph5/poster/poster.js', framedBy: 'nobody', file: true },
  '/apph5/query/company_rules.svg': {
    path: '/apph5/query/company_rules.svg',
    framedBy: 'nobody',
    file: true,
  },
  '/apph5/query/welfare.html': { path: '/apph5/query/welfare.html', framedBy: 'app' },
  '/apph5/query/profile.html': { path: '/apph5/query/profile.html', framedBy: 'app' },
  '/apph5/community/link_demo.html': { path: '/apph5/community/link_demo.html', framedBy: 'app' },
  '/apph5/interview_detail.html': { path: '/apph5/interview_detail.html?id=iv01', framedBy: 'nobody' },
  // The candidate fills it in from the SMS link; HR previews it in the app.
  '/apph5/induction_invitation.html': { path: '/apph5/induction_invitation.html?id=ob01', framedBy: 'app' },
  '/apph5/dvoh5/h5PositionDetail.html': {
    path: '/apph5/dvoh5/h5PositionDetail.html?id=jp001',
    framedBy: 'nobody',
  },
  '/files/login/:file': { path: '/files/login/poster_c0001.svg', framedBy: 'nobody', file: true },
  '/files/demo/news/:file': { path: '/files/demo/news/team_lake.svg', framedBy: 'nobody', file: true },
  '/files/demo/head/:file': { path: '/files/demo/head/u0010.svg', framedBy: 'nobody', file: true },
  '/files/demo/video/annual_rehearsal.webm': {
    path: '/files/demo/video/annual_rehearsal.webm',
    framedBy: 'nobody',
    file: true,
  },
  '/files/demo/interview/:file': {
    path: `/files/demo/interview/${INTERVIEW_PICTURES[0].name}.svg`,
    framedBy: 'nobody',
    file: true,
  },
  '/files/demo/person/:file': {
    path: `/files/demo/person/${PERSON_PICTURES[0].name}.svg`,
    framedBy: 'nobody',
    file: true,
  },
  '/files/demo/links/:file': { path: '/files/demo/links/hr_trends.html', framedBy: 'app' },
};

/**
 * A poster's id is known only once the server has answered, so the table holds a function for
 * these addresses and the test calls it when it runs.
 */
async function posterPath(page: string): Promise<string> {
  const posterid = (await kit.as('u0099').get('/app/appMainTips')).data.posterid as string;
  return `/apph5/poster/${page}?posterid=${posterid}`;
}

/** A policy's directives by name. */
function directives(csp: string): Map<string, string[]> {
  // "script-src 'self'; base-uri 'none'" becomes two entries, each with a list of values. A
  // directive the policy leaves out reads as undefined, which the script check below relies on.
  // The filter drops the empty piece a trailing semicolon would leave.
  return new Map(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * Worked out here rather than taken from the tested module. The hash covers the exact text between
 * the tags, so one changed space gives another value and the browser would refuse the style.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** What a page's markup loads or runs, as its policy must allow it. */
function needs(html: string) {
  // A script without a src has its code inline, unless its type is application/json: such a block
  // is data the browser does not run, so it needs no permission.
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attrs, text]) => ({
    src: /\bsrc="([^"]*)"/.exec(attrs)?.[1],
    data: /\btype="application\/json"/.test(attrs),
    text,
  }));
  return {
    styles: stylesOf(html),
    styleAttributes: /<[^>]+\sstyle=/i.test(html),
    inlineScripts: scripts.filter((s) => s.src === undefined && !s.data),
    scriptFiles: scripts.flatMap((s) => (s.src === undefined ? [] : [s.src])),
    images: /<img\b/i.test(html),
    forms: /<form\b/i.test(html),
  };
}

describe("the stand-in's host pages and files", () => {
  it('are each listed here, so that none goes out without a policy of its own', () => {
    const hosted = declaredRoutes(kit.server.app)
      .filter((r) => /^\/(apph5|files)\//.test(r.url))
      .map((r) => r.url);
    // The comparison works both ways: a new route missing from the table fails, and so does an
    // entry whose route is gone. The set folds a url declared more than once into one.
    expect([...new Set(hosted)].sort()).toEqual(Object.keys(HOST_ROUTES).sort());
  });

  it.each(Object.entries(HOST_ROUTES).filter(([, r]) => !r.file))(
    '%s allows what it loads, its styles by hash and nothing inline, and is framed as its readers need',
    async (_route, { path, framedBy }) => {
      // A page may answer a form post with markup too, and that answer needs the same headers as
      // the first view.
      for (const method of ['GET', 'POST'] as const) {
        const url = typeof path === 'string' ? path : await path();
        const res = await kit.server.inject({ method, url });
        if (res.statusCode === 404) continue; // A page without a POST.
        expect(res.statusCode, `${method} ${url}`).toBe(200);
        // A missing header becomes the text "undefined", which holds no default-src and so fails
        // the checks below.
        const csp = String(res.headers['content-security-policy']);
        const d = directives(csp);
        const page = needs(res.body);
        expect(csp).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
        expect(d.get('default-src')).toEqual(["'none'"]);
        expect(d.get('base-uri')).toEqual(["'none'"]);
        expect(d.get('frame-ancestors')).toEqual(
          framedBy === 'app' ? ["'self'", 'https://localhost'] : ["'none'"],
        );
        // This older header cannot name a second origin, so the app's shell is admitted through
        // frame-ancestors alone.
        expect(res.headers['x-frame-options']).toBe(framedBy === 'app' ? 'SAMEORIGIN' : 'DENY');
        expect(res.headers['x-content-type-options']).toBe('nosniff');
        // Candidates' notices, posters with names, query pages: nothing of them is kept in a cache.
        if (url.startsWith('/apph5/'))
          expect(res.headers['cache-control'], `${method} ${url}`).toBe('no-store');
        // Every style element it has, and no other, by its hash; no style attribute, which no hash allows.
        expect([...new Set(d.get('style-src') ?? [])].sort()).toEqual(
          [...new Set(page.styles.map(hashOf))].sort(),
        );
        expect(page.styleAttributes).toBe(false);
        expect(page.inlineScripts).toEqual([]);
        // With no script files the directive must be absent, not merely empty of hosts;
        // default-src 'none' then blocks scripts.
        expect(d.get('script-src')).toEqual(page.scriptFiles.length > 0 ? ["'self'"] : undefined);
        // Accepts "./poster.js" and "/apph5/poster/poster.js". The lookahead turns down
        // "//host/x.js", which starts with a slash but loads from another host.
        for (const src of page.scriptFiles) expect(src).toMatch(/^(\.\/|\/)(?!\/)/);
        // Pictures and a form only where the page may have them (the interview's, the registration's).
        if (page.images) expect(d.get('img-src')).toEqual(["'self'"]);
        // form-action does not fall back to default-src, so a policy has to state it.
        if (page.forms) expect(d.get('form-action')).toEqual(["'self'"]);
      }
    },
  );

  it.each(Object.entries(HOST_ROUTES).filter(([, r]) => r.file))(
    '%s is a file: nothing in it runs, and nobody frames it',
    async (_route, { path }) => {
      const url = typeof path === 'string' ? path : await path();
      const res = await kit.server.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      // Compared as a whole text, so an added, dropped or reordered directive fails. The bare
      // sandbox withholds scripts from an SVG opened on its own.
      expect(res.headers['content-security-policy']).toBe(
        "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; frame-ancestors 'none'",
      );
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // Applies to the poster script and the rules picture; for files under /files/ no cache
      // header is asserted.
      if (url.startsWith('/apph5/')) expect(res.headers['cache-control']).toBe('no-store');
    },
  );

  // A refusal under /apph5/ is kept by no cache either, or a cache answers the address with it later.
  it.each<[number, Parameters<typeof kit.server.inject>[0]]>([
    [404, { method: 'GET', url: '/apph5/no_such_page.html' }],
    [
      400,
      {
        method: 'POST',
        url: '/apph5/induction_invitation.html?id=ob01',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      },
    ],
    [
      415,
      {
        method: 'POST',
        url: '/apph5/induction_invitation.html?id=ob01',
        headers: { 'content-type': 'application/x-unknown' },
        payload: 'x',
      },
    ],
  ])('a %i under /apph5/ goes with no-store', async (status, request) => {
    // Fastify parses a body before it calls the route's handler, so the 400 and the 415 arise
    // without the page's own code. The header therefore cannot come from the handler alone.
    const res = await kit.server.inject(request);
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('a demo resume in PDF keeps no sandbox, which would keep the browser from showing it, and is framed by nobody', async () => {
    const res = await kit.server.inject({ method: 'GET', url: '/files/demo/interview/resume_zhaomin.pdf' });
    expect(res.headers['content-type']).toMatch(/^application\/pdf/);
    // An exact match, so neither sandbox nor default-src may come back for a PDF.
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('a page names the image host beside its own when the stand-in is told of one elsewhere', () => {
    // The environment is passed in, which leaves process.env as it is for the page tests, where
    // img-src must be 'self' alone.
    const csp = hostPageHeaders(
      { framedBy: 'nobody', images: true },
      { VITE_IMAGE_HOST: 'https://img.example-cdn.com/base/' },
    )['Content-Security-Policy'];
    // Only the origin is kept: the "/base/" path of the setting is dropped.
    expect(directives(csp).get('img-src')).toEqual(["'self'", 'https://img.example-cdn.com']);
  });
});
