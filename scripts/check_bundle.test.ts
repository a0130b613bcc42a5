/*
 * Checks the build's bundle check against small made-up builds, and against the project's own
 * settings and npm scripts. Most cases write env files, built files or a manifest into a temporary
 * directory, run the check on it and compare the returned lines word for word. One group covers
 * secrets, by a setting's name or by its value found in built files; the other covers how much
 * script a start fetches and the budget it is held to. The directory is the state the tests share:
 * it is renewed around each test, so files must be written inside a test's body and not while the
 * tables are being built.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { parseEnv } from 'node:util';
import { randomBytes } from 'node:crypto';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  brotliBytes,
  checkBundle,
  checkStartBytes,
  gzipBytes,
  PUBLIC_KEYS,
  readEnvFiles,
  secretName,
  startFiles,
} from './check_bundle';

let root: string;
beforeEach(() => {
  // mkdtempSync adds a random ending to the prefix, so runs side by side do not meet, and an env
  // file one case wrote cannot add a setting to the next.
  root = mkdtempSync(join(tmpdir(), 'bundle-'));
});
// `force` keeps the removal from failing when the directory is already gone; `recursive` is needed
// because the tests leave files and folders in it.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * One build to check. A field left out counts as empty, so a case names just what matters to it.
 */
interface Case {
  /** The env files beside the build, by name. */
  envFiles?: Record<string, string>;
  /** The environment the build ran in. */
  env?: NodeJS.ProcessEnv;
  /** The files of dist/ besides a harmless one. */
  dist?: Record<string, string | Buffer>;
  /**
   * The exact lines in their exact order: first the refused names, sorted by setting, then the
   * values found. The sort is by character code, so `VITE_IM_FALLBACK_PASSWORD` comes before
   * `VITE_audit_list_token`, capitals ahead of small letters.
   */
  problems: string[];
}

/**
 * The value is 21 characters long, above the minimum of 8 under which an env file's value is not
 * searched for.
 */
const MACHINE = { '.env': 'OSS_ACCESS_KEY_SECRET=s3cr3t-of-the-machine\n' };

/** The line that refuses a VITE_ setting by its name. */
const given = (name: string) =>
  `${name} is given to the client, where every VITE_ setting is public: a secret stays with the server`;

// Values are searched for by rules the later cases pin down. `5180` and `test` have 4 characters,
// under the minimum of 8, so they are skipped. `acme-bucket-01` is long enough but stands inside
// the value of `VITE_OSS_BUCKET_HOST`, so it counts as given on purpose; `shared-s3cr3t-1` gets no
// such pardon, because the name `OSS_ACCESS_KEY_SECRET` itself says secret. The database path is
// found through its second form, with each backslash doubled as in a string literal. File names
// within a line are sorted, which puts `.br` before `.gz`.
it.each<[string, Case]>([
  [
    'a clean build: hosts and public keys only',
    {
      envFiles: { '.env': 'VITE_API_HOST=https://api.example.com\nVITE_WECHAT_APP_ID=wx1234567890\n' },
      dist: { 'assets/index-a1.js': 'const h="https://api.example.com",w="wx1234567890";' },
      problems: [],
    },
  ],
  [
    'a VITE_ secret in .env, even empty',
    {
      envFiles: { '.env': 'VITE_WECHAT_APP_SECRET=\nVITE_API_HOST=\n' },
      problems: [given('VITE_WECHAT_APP_SECRET')],
    },
  ],
  [
    'a VITE_ password and token in the environment, the word in any case',
    {
      env: { VITE_IM_FALLBACK_PASSWORD: '246810', VITE_audit_list_token: 'x', VITE_APP_NAME: 'Dravelo' },
      problems: [given('VITE_IM_FALLBACK_PASSWORD'), given('VITE_audit_list_token')],
    },
  ],
  [
    'a VITE_ secret in the production env file',
    {
      envFiles: { '.env.production.local': 'VITE_WEIBO_APP_SECRET=abc\n' },
      problems: [given('VITE_WEIBO_APP_SECRET')],
    },
  ],
  [
    'the storage secret of .env in a script',
    {
      envFiles: MACHINE,
      dist: { 'assets/index-a1.js': 'const k="s3cr3t-of-the-machine";' },
      problems: ["OSS_ACCESS_KEY_SECRET's value is in assets/index-a1.js"],
    },
  ],
  [
    'the storage secret of the environment in the page',
    {
      env: { OSS_ACCESS_KEY_SECRET: 'env-s3cr3t-value' },
      dist: { 'index.html': '<meta content="env-s3cr3t-value">' },
      problems: ["OSS_ACCESS_KEY_SECRET's value is in index.html"],
    },
  ],
  [
    'the stand-in secret, whatever is configured',
    {
      envFiles: MACHINE,
      dist: { 'assets/chunk.js': 'x="demo-access-secret"' },
      problems: ["the stand-in storage secret's value is in assets/chunk.js"],
    },
  ],
  [
    'a gzip and a brotli copy alone',
    {
      envFiles: MACHINE,
      dist: {
        'assets/index-a1.js.gz': gzipSync('x="s3cr3t-of-the-machine"'),
        'assets/index-a1.js.br': brotliCompressSync('x="s3cr3t-of-the-machine"'),
      },
      problems: ["OSS_ACCESS_KEY_SECRET's value is in assets/index-a1.js.br, assets/index-a1.js.gz"],
    },
  ],
  [
    'any other server setting, as a string literal writes it',
    {
      envFiles: { '.env': 'DEVSERVER_DB=C:\\data\\private.sqlite\nOSS_ACCESS_KEY_ID=LTAI5tExampleId\n' },
      dist: { 'assets/a.js': 'p="C:\\\\data\\\\private.sqlite"', 'assets/b.js': 'i="LTAI5tExampleId"' },
      problems: ["DEVSERVER_DB's value is in assets/a.js", "OSS_ACCESS_KEY_ID's value is in assets/b.js"],
    },
  ],
  [
    'short values and values a VITE_ setting gives the client on purpose',
    {
      envFiles: {
        '.env':
          'PORT=5180\nDEVSERVER_MODE=test\nOSS_BUCKET_NAME=acme-bucket-01\n' +
          'VITE_OSS_BUCKET_HOST=https://acme-bucket-01.oss.example.com\n',
      },
      dist: { 'assets/a.js': 'u="https://acme-bucket-01.oss.example.com",p=5180,m="test"' },
      problems: [],
    },
  ],
  [
    'a secret a VITE_ setting holds too',
    {
      envFiles: {
        '.env': 'OSS_ACCESS_KEY_SECRET=shared-s3cr3t-1\nVITE_MAP_WEB_SERVICE_KEY=shared-s3cr3t-1\n',
      },
      dist: { 'assets/a.js': 'k="shared-s3cr3t-1"' },
      problems: ["OSS_ACCESS_KEY_SECRET's value is in assets/a.js"],
    },
  ],
])('%s', (_name, c) => {
  // The env files go beside dist/, not into it: text inside dist/ would be searched as part of the
  // build.
  for (const [name, text] of Object.entries(c.envFiles ?? {})) writeFileSync(join(root, name), text);
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // Gives the cases without built files of their own something to search that must not be
  // reported.
  writeFileSync(join(dist, 'assets/other.js'), 'nothing here');
  for (const [name, content] of Object.entries(c.dist ?? {})) {
    // A name may lie in a folder not made yet; for `index.html` the folder is dist/ itself, which
    // `recursive` accepts as already there.
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  // The environment is the case's own or empty, never `process.env`, so settings of the machine
  // running the tests cannot change the result.
  expect(checkBundle(dist, readEnvFiles(root), c.env ?? {})).toEqual(c.problems);
});

// A name is split at anything but letters and where a small letter meets a capital, then each word
// is read in whole pieces. `APPKEY` is APP and KEY, so it is refused; `COMPASS` would need COM,
// which is no known piece. `VITE_KEY2` loses its digit and leaves KEY. For plurals the word before
// decides: KEYS after API is refused, KEYS after COMPASS and PINS after MAP are not.
// `OSS_ACCESS_KEY_SECRET` passes because names without the VITE_ prefix are not given to the
// client.
it.each([
  ['VITE_WECHAT_APP_SECRET', true],
  ['VITE_IM_PASSWORD', true],
  ['VITE_IM_PWD', true],
  ['VITE_ImPwd', true],
  ['VITE_PRIVATE_KEY', true],
  ['VITE_APP_PRIVATE_KEY_PEM', true],
  ['VITE_AUTH_TOKEN', true],
  ['VITE_refresh_token', true],
  ['VITE_SMS_PASSPHRASE', true],
  ['VITE_API_CREDENTIAL', true],
  ['VITE_GIT_CREDENTIALS', true],
  ['VITE_SIGNING_KEY', true],
  ['VITE_REQUEST_SIGNING_SALT', true],
  ['VITE_API_KEY', true],
  ['VITE_wechat_app_key', true],
  ['VITE_BASIC_AUTH', true],
  ['VITE_OAuthClient', true],
  // A secret word among the name's words, written apart or joined to the one before it.
  ['VITE_APIKEY', true],
  ['VITE_APPKEY', true],
  ['VITE_ACCESSKEY', true],
  ['VITE_AccessKeys', true],
  ['VITE_PASS', true],
  ['VITE_DB_PASS', true],
  ['VITE_DBPASS', true],
  ['VITE_PASSWD', true],
  ['VITE_JWT', true],
  ['VITE_BEARER', true],
  ['VITE_SESSION_COOKIE', true],
  ['VITE_HMAC', true],
  ['VITE_SALT', true],
  ['VITE_CERT', true],
  ['VITE_CLIENT_CERTS', true],
  ['VITE_SIGNATURE', true],
  ['VITE_CLIENTSECRET', true],
  ['VITE_ACCESSTOKEN', true],
  ['VITE_KEY2', true],
  // Joined to what the secret is for, or in a longer form.
  ['VITE_PRIVKEY', true],
  ['VITE_AESKEY', true],
  ['VITE_SIGNKEY', true],
  ['VITE_AK_SK', true],
  ['VITE_CREDS', true],
  ['VITE_PASSCODE', true],
  ['VITE_HASHSALT', true],
  ['VITE_SESSIONID', true],
  ['VITE_SESSID', true],
  ['VITE_CSRF', true],
  ['VITE_XSRF_TOKEN', true],
  ['VITE_AUTHORIZATION', true],
  ['VITE_SECRETID', true],
  ['VITE_PINCODE', true],
  ['VITE_API_KEYS', true],
  // Words that only begin or end like one, and plurals that are ordinary nouns.
  ['VITE_COOKIES_BANNER', false],
  ['VITE_COMPASS_KEYS', false],
  ['VITE_MAP_PINS', false],
  ['VITE_PINYIN_INPUT', false],
  ['VITE_CREDIT_CARD_URL', false],
  ['VITE_TASK_LIST_URL', false],
  ['VITE_AUTHOR_NAME', false],
  ['VITE_KEYBOARD_LAYOUT', false],
  ['VITE_PASSPORT_HOST', false],
  ['VITE_COMPASS_MODE', false],
  ['VITE_CONCERT_HALL_URL', false],
  ['VITE_MONKEY_RUNS', false],
  // A public key ships only by its own name: the same word elsewhere is refused.
  ['VITE_QQ_APP_KEY', false],
  ['VITE_MAP_WEB_SERVICE_KEY', false],
  ['VITE_MAP_WEB_SERVICE_KEY_V2', true],
  ['VITE_WECHAT_APP_ID', false],
  ['VITE_SHARE_UNIVERSAL_LINK', false],
  // The policy's page is no private key.
  ['VITE_PRIVACY_POLICY_URL', false],
  ['OSS_ACCESS_KEY_SECRET', false],
  // The seven keys that ship stay allowed by their names.
  ...[...PUBLIC_KEYS].map((k): [string, boolean] => [k, false]),
])('a build given %s is refused: %s', (name, refused) => {
  const dist = join(root, 'dist');
  // dist/ stays empty, so no value can be found and a reported line can come from the name alone.
  // It must still exist, as listing a missing folder throws.
  mkdirSync(dist, { recursive: true });
  expect(checkBundle(dist, {}, { [name]: 'value' })).toEqual(refused ? [given(name)] : []);
});

it(".env.example and the app's settings give the client no setting whose name says it is secret", () => {
  const example = parseEnv(readFileSync(join(import.meta.dirname, '..', '.env.example'), 'utf8'));
  const read = readFileSync(join(import.meta.dirname, '..', 'src', 'config', 'build_settings.ts'), 'utf8');
  // `match` gives null, not an empty list, when nothing matches, hence the fallback. The set
  // merges names that stand in both places.
  const names = new Set([...Object.keys(example), ...(read.match(/\bVITE_[A-Z0-9_]+\b/g) ?? [])]);
  // The prefix is tested first because `secretName` judges the words alone and would also flag a
  // setting meant for the server.
  expect([...names].filter((k) => k.startsWith('VITE_') && secretName(k))).toEqual([]);
  // Each key listed as public is one the app still reads, or the list outlives its reasons.
  expect([...PUBLIC_KEYS].filter((k) => !names.has(k))).toEqual([]);
});

it('runs in every build: npm run build ends with it, and start, cap:sync and the e2e flows build that way', () => {
  const { scripts } = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  // With `&&` the check runs after a build that succeeded, and the closing `$` lets nothing follow
  // it, so its exit code is the one `npm run build` ends with.
  expect(scripts.build).toMatch(/^vite build && node --import tsx scripts\/check_bundle\.ts$/);
  // Here too `&&` matters: when the check exits with 1, what comes after the build does not run.
  for (const name of ['start', 'cap:sync', 'test:e2e']) expect(scripts[name]).toMatch(/^npm run build && /);
});

describe('the script a start fetches before its first page', () => {
  /** Scripts that neither gzip nor brotli can shrink, so that their weight is known: `kib` KiB of random bytes each. */
  const script = (kib: number) => randomBytes(kib * 1024);
  /**
   * 40 KiB of random bytes twice over: the copy lies beyond gzip's 32 KiB window but within
   * brotli's, so this script weighs about 80 KiB in gzip and 40 in brotli.
   */
  const twice = (() => {
    // One draw used twice. Two separate draws would share no bytes, and brotli would have no copy
    // to find.
    const half = script(40);
    return Buffer.concat([half, half]);
  })();
  // Drawn once for the whole group, so the bytes written to disk are the same ones the expected
  // figures are weighed from.
  const files: Record<string, Buffer> = {
    'assets/index-a.js': script(40),
    'assets/shared-b.js': script(20),
    'assets/guide-c.js': script(10),
    'assets/main-d.js': script(30),
    'assets/late-e.js': script(50),
    'assets/twice-f.js': twice,
    'assets/web-g.js': script(5),
    'assets/client-h.js': script(8),
    'assets/mask-i.js': script(3),
  };
  // Imports name manifest keys, not files. `_shared` is reached from the entry and both pages, to
  // show a chunk is counted once; `client.ts` is reached by a dynamic import of `main.tsx` alone.
  const manifest = {
    'index.html': {
      file: 'assets/index-a.js',
      isEntry: true,
      imports: ['_shared'],
      dynamicImports: ['guide.tsx', '../../checkout/node_modules/pkg/dist/web.js'],
    },
    _shared: { file: 'assets/shared-b.js' },
    'guide.tsx': { file: 'assets/guide-c.js', imports: ['_shared'], css: ['assets/guide.css'] },
    'main.tsx': { file: 'assets/main-d.js', imports: ['_shared'], dynamicImports: ['late.tsx', 'client.ts'] },
    'client.ts': { file: 'assets/client-h.js', imports: ['_mask'], dynamicImports: ['late.tsx'] },
    _mask: { file: 'assets/mask-i.js' },
    '../../checkout/node_modules/pkg/dist/web.js': { file: 'assets/web-g.js' },
    'late.tsx': { file: 'assets/late-e.js' },
    'twice.tsx': { file: 'assets/twice-f.js' },
  };
  const write = () => {
    mkdirSync(join(root, '.vite'), { recursive: true });
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, '.vite/manifest.json'), JSON.stringify(manifest));
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(root, name), bytes);
  };
  // Sums the bytes before dividing and rounding, as the check does; rounding each file first could
  // differ in the last digit.
  const kibOf = (weigh: (b: Buffer) => number, names: string[]) =>
    (names.reduce((sum, n) => sum + weigh(files[n]), 0) / 1024).toFixed(1);
  // The entry and its static import, about 60 KiB, which a start fetches whatever its pages are.
  const BASE = ['assets/index-a.js', 'assets/shared-b.js'];

  // With the guide a start weighs about 60 + 10 = 70 KiB in 3 files: within 80, over 60. The file
  // limit is inclusive, so 3 files pass a limit of 3 and fail a limit of 2, even with the bytes
  // within budget.
  it.each([
    ['the guide under its budget', ['guide.tsx'], 80, [...BASE, 'assets/guide-c.js'], false],
    ['the same over a smaller one', ['guide.tsx'], 60, [...BASE, 'assets/guide-c.js'], true],
    [
      'two pages, their shared chunk once, the dynamic imports left out',
      ['main.tsx', 'guide.tsx'],
      110,
      [...BASE, 'assets/guide-c.js', 'assets/main-d.js'],
      false,
    ],
    // About 140 KiB in gzip, 100 in brotli: the budget is gzip's.
    ['over in gzip though under in brotli', ['twice.tsx'], 120, [...BASE, 'assets/twice-f.js'], true],
    ['under its bytes, over its files', ['guide.tsx'], 80, [...BASE, 'assets/guide-c.js'], true, 2],
    ['under both', ['guide.tsx'], 80, [...BASE, 'assets/guide-c.js'], false, 3],
  ])('%s', (_name, pages, maxKiB, names, over, maxFiles?: number) => {
    write();
    const { figures, problems } = checkStartBytes(root, [
      { name: 'start', chunkName: 'start', pages, maxKiB, maxFiles },
    ]);
    const line =
      `start: ${kibOf(gzipBytes, names)} KiB of script (gzip; ${kibOf(brotliBytes, names)} KiB brotli) ` +
      `in ${names.length} files, budget ${maxKiB} KiB gzip` +
      (maxFiles === undefined ? '' : ` in ${maxFiles} files`);
    expect(figures).toEqual([line]);
    // A start over its budget is reported with the very line that gives its figures.
    expect(problems).toEqual(over ? [line] : []);
  });

  // What the first page waits for beyond the static imports: the HTTP client its requests need, a plugin's web copy.
  it.each([
    [
      'an awaited import of a page, with its own static imports',
      ['main.tsx'],
      ['client.ts'],
      [...BASE, 'assets/main-d.js', 'assets/client-h.js', 'assets/mask-i.js'],
    ],
    [
      "one of the entry's, named by the end of its path wherever the checkout keeps node_modules",
      ['guide.tsx'],
      ['node_modules/pkg/dist/web.js'],
      [...BASE, 'assets/guide-c.js', 'assets/web-g.js'],
    ],
    [
      "an awaited chunk's own dynamic import, when awaited too",
      ['main.tsx'],
      ['client.ts', 'late.tsx'],
      [...BASE, 'assets/main-d.js', 'assets/client-h.js', 'assets/mask-i.js', 'assets/late-e.js'],
    ],
  ])('%s', (_name, pages, awaited, names) => {
    write();
    const manifest = JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8'));
    // Both sides are sorted because the files come in the order the imports are walked, which is
    // not what is tested. The expected names are copied first, as `sort` changes an array in
    // place.
    expect(startFiles(manifest, pages, awaited).sort()).toEqual([...names].sort());
    // 500 KiB is more than all the made-up scripts together, so the budget plays no part here.
    const { figures } = checkStartBytes(root, [
      { name: 'start', chunkName: 'start', pages, awaited, maxKiB: 500 },
    ]);
    expect(figures[0]).toContain(`${kibOf(gzipBytes, names)} KiB of script (gzip;`);
  });

  it('refuses an awaited import that no chunk of the start makes, rather than weighing less', () => {
    write();
    // The guide start reaches the entry, the shared chunk and the guide, and none of them imports
    // `client.ts`, so the name stays unmatched and the check throws.
    expect(() =>
      checkStartBytes(root, [
        { name: 'start', chunkName: 'start', pages: ['guide.tsx'], awaited: ['client.ts'], maxKiB: 500 },
      ]),
    ).toThrow("client.ts is not imported by the start's chunks");
  });

  it('refuses a page the build has no chunk for, rather than weighing less', () => {
    write();
    // The call is wrapped in a function so that `expect` can catch the error; it is thrown while
    // the pages are looked up, before a script is weighed.
    expect(() =>
      checkStartBytes(root, [{ name: 'start', chunkName: 'start', pages: ['gone.tsx'], maxKiB: 90 }]),
    ).toThrow('gone.tsx is not a chunk of the build');
  });
});
