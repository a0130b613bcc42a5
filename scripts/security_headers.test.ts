/*
 * Checks that the policy sent as a header, the one made for the page's meta tag and the one
 * written into index.html agree for the same settings. The plugin is run by calling its hooks by
 * hand on the project's real index.html, and the result is read back with `metaPolicyOf` and
 * judged by `metaPolicyProblems`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  metaContentSecurityPolicy,
  metaPolicyOf,
  metaPolicyProblems,
  securityHeadersPlugin,
} from './security_headers';

/**
 * Written in three ways, with a trailing slash, bare, and with a path: the policy is expected to
 * name the origin alone for each.
 */
const HOSTS = {
  VITE_API_HOST: 'https://api.example.com/',
  VITE_IMAGE_HOST: 'https://img.example-cdn.com',
  VITE_OSS_BUCKET_HOST: 'https://bucket.example-oss.com/up',
};

const INDEX_HTML = readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8');

/** index.html as the plugin writes it for a build (or the development server) with these settings. */
function written(env: Record<string, string>, command: 'build' | 'serve' = 'build'): string {
  const plugin = securityHeadersPlugin() as unknown as {
    configResolved(c: unknown): void;
    transformIndexHtml: { handler(html: string, ctx: { path: string }): string };
  };
  // Has to come before the handler, which is passed only the page and its path: the settings and
  // the command reach the plugin here.
  plugin.configResolved({ env, command });
  return plugin.transformIndexHtml.handler(INDEX_HTML, { path: '/index.html' });
}

describe("the page's own policy", () => {
  it("is the header's, but for who may frame the page, which a meta cannot say", () => {
    const header = contentSecurityPolicy(HOSTS).split('; ');
    const meta = metaContentSecurityPolicy(HOSTS).split('; ');
    // Compared as ordered lists, so a directive that is added, lost or moved in just one of the
    // two fails the test.
    expect(meta).toEqual(header.filter((d) => !d.startsWith('frame-ancestors ')));
    expect(meta).toContain("script-src 'self'");
    expect(meta).toContain(
      "connect-src 'self' https://api.example.com https://bucket.example-oss.com https://img.example-cdn.com",
    );
  });

  it('is written into index.html by the build, from its settings, before anything loads', () => {
    const page = written(HOSTS);
    expect(metaPolicyOf(page)).toBe(metaContentSecurityPolicy(HOSTS));
    expect(metaPolicyProblems(page, HOSTS)).toEqual([]);
  });

  it("is left out by Vite's development server, whose page has an inline script of its own", () => {
    expect(metaPolicyOf(written(HOSTS, 'serve'))).toBeUndefined();
  });

  // Each row holds a name, a page and a fragment of each problem expected. The last row relies on
  // the charset tag being spelled exactly so in index.html; otherwise nothing is replaced and the
  // row fails for want of a problem.
  it.each<[string, string, string[]]>([
    ['a page without it', INDEX_HTML.replace(/<meta http-equiv[^>]*>/, ''), ['no <meta']],
    ['a page built for other hosts', written({}), ['its policy is']],
    [
      'a page whose script comes before it',
      written(HOSTS).replace(
        '<meta charset="UTF-8" />',
        '<meta charset="UTF-8" /><script src="/a.js"></script>',
      ),
      ['a script or style comes before its policy'],
    ],
  ])('finds %s wrong', (_n, page, problems) => {
    const found = metaPolicyProblems(page, HOSTS);
    // The count is checked first, so a problem beyond those expected fails too; the fragments are
    // then matched in order.
    expect(found).toHaveLength(problems.length);
    problems.forEach((p, i) => expect(found[i]).toContain(p));
  });
});
