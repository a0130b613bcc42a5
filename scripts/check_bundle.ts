// Runs as the last step of `npm run build`, so every build (`npm start`, `npm run cap:sync`, the e2e
// flows) is checked. Every byte of dist/ is public once served, and so is every VITE_ setting the
// build was given: it is compiled into the bundle. The build fails when a setting whose name says
// it is secret is given to the client, or when a value of the settings meant for the server alone
// (the storage account's secret, anything not VITE_) is found in dist/. It also fails when the script a
// start fetches before its first page outgrows its budget (`START_BUDGETS`), weighed in gzip as
// bench/startup weighs it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseEnv } from 'node:util';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { ossConfigFromEnv, STAND_IN_SECRET } from '../devserver/routes/oss';

/** The files `vite build` takes its settings from; a later one wins. */
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'] as const;

/**
 * The words that say a setting holds a secret, in any case: the one list a name is read against.
 * Written apart or joined to the words beside them (`AESKEY`, `PASSCODE`, `SESSIONID`), and in
 * their longer forms (`PASSWORD`, `PRIVATE`, `CREDENTIALS`, `AUTHORIZATION`).
 */
const SECRET_WORDS: ReadonlySet<string> = new Set([
  'KEY',
  'SECRET',
  'TOKEN',
  'PASS',
  'PWD',
  'SALT',
  'PRIV',
  'CRED',
  'AUTH',
  'OAUTH',
  'SESSION',
  'SESSID',
  'CSRF',
  'XSRF',
  'PIN',
  'CERT',
  'JWT',
  'BEARER',
  'HMAC',
  'SIGNATURE',
]);

/** A secret word only as the last word of a name, as `SK` follows `AK` (a secret key after its access key). */
const TRAILING_SECRET_WORD = 'SK';

/**
 * What a secret word is written together with in a name: what the secret is for (`API`, `AES`,
 * `SIGN`, `HASH`) and the rest of its longer forms (`WORD`, `CODE`, `ID`, `ATE`, `ENTIAL`). A
 * secret word is read inside a longer word only when all of that word is these and secret words:
 * `COMPASS` is no `PASS`, `MONKEY` no `KEY`, `PASSPORT`, `PRIVACY`, `AUTHOR`, `CREDIT` and
 * `PINYIN` none, since `COM`, `MON`, `PORT`, `ACY`, `OR`, `IT` and `YIN` are not among them.
 */
const JOINED_WITH: ReadonlySet<string> = new Set([
  'API',
  'APP',
  'ACCESS',
  'AK',
  'AES',
  'RSA',
  'SIGN',
  'SIGNING',
  'HASH',
  'CLIENT',
  'SERVER',
  'SERVICE',
  'MASTER',
  'ENCRYPTION',
  'ENC',
  'SDK',
  'DEV',
  'LICENSE',
  'USER',
  'ADMIN',
  'ROOT',
  'DB',
  'SSL',
  'TLS',
  'BASIC',
  'ID',
  'CODE',
  'WORD',
  'WD',
  'PHRASE',
  'ATE',
  'ENTIAL',
  'ORIZATION',
  'ORISATION',
  'ENTICATION',
]);

/**
 * Short secret words whose plural is an ordinary noun (a compass's or keyboard's keys, a map's
 * pins): the plural says secret only after what a secret is for (`ACCESS_KEYS`, `APIKEYS`).
 */
const ORDINARY_PLURALS: ReadonlySet<string> = new Set(['KEY', 'PIN']);

/** The words of a setting's name, in upper case: `VITE_ImPwd` is VITE, IM, PWD. */
function nameWords(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z]+/)
    .filter(Boolean)
    .map((w) => w.toUpperCase());
}

/** Every way to read a word as secret words and the words they are joined with, whole. */
function readings(word: string, trailing: boolean): string[][] {
  if (word === '') return [[]];
  const found: string[][] = [];
  for (let end = 1; end <= word.length; end++) {
    const piece = word.slice(0, end);
    const rest = word.slice(end);
    const known =
      SECRET_WORDS.has(piece) ||
      JOINED_WITH.has(piece) ||
      (trailing && rest === '' && piece === TRAILING_SECRET_WORD);
    if (known) for (const tail of readings(rest, trailing)) found.push([piece, ...tail]);
  }
  return found;
}

const saysSecret = (piece: string) => SECRET_WORDS.has(piece) || piece === TRAILING_SECRET_WORD;

/**
 * Whether one word of a name says secret, read as it is and, ending in S, as a plural; `before`
 * is the name's word before it, `last` whether it ends the name.
 */
function secretWord(word: string, before: string | undefined, last: boolean): boolean {
  if (readings(word, last).some((pieces) => pieces.some(saysSecret))) return true;
  if (word.length < 2 || !word.endsWith('S')) return false;
  return readings(word.slice(0, -1), false).some((pieces) => {
    const end = pieces.length - 1;
    if (!ORDINARY_PLURALS.has(pieces[end]!)) return pieces.some(saysSecret);
    return end > 0 || (before !== undefined && JOINED_WITH.has(before));
  });
}

/**
 * The keys that ship in every build on purpose: application ids of vendors that hold no secret
 * (each is limited at its vendor to the app's origin and package name). A key is given to the
 * client only when it is named here, so a new one is a decision, not a name that slipped through.
 */
export const PUBLIC_KEYS: ReadonlySet<string> = new Set([
  'VITE_MAP_WEB_SERVICE_KEY',
  'VITE_LOCATION_SDK_KEY',
  'VITE_MAP_NAV_REFERER_KEY',
  'VITE_ANALYTICS_KEY',
  'VITE_CRASH_REPORTER_KEY',
  'VITE_QQ_APP_KEY',
  'VITE_WEIBO_APP_KEY',
]);

/** Whether a setting's name says it holds a secret, a listed public key aside. */
export function secretName(name: string): boolean {
  if (PUBLIC_KEYS.has(name)) return false;
  const words = nameWords(name);
  return words.some((word, i) => secretWord(word, words[i - 1], i === words.length - 1));
}

/** Shorter values (a port, a mode) are too common to tell anything by being found. */
const MIN_VALUE_LENGTH = 8;

const CLIENT_PREFIX = 'VITE_';

type Settings = Record<string, string | undefined>;

/** The settings of the env files under `root`, merged as Vite merges them. */
export function readEnvFiles(root: string): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const name of ENV_FILES) {
    const path = join(root, name);
    if (!existsSync(path)) continue;
    for (const [k, v] of Object.entries(parseEnv(readFileSync(path, 'utf8')))) merged[k] = v ?? '';
  }
  return merged;
}

/** A file's text as a browser would receive it: the precompressed copies are read unpacked. */
function contentOf(path: string): Buffer {
  const bytes = readFileSync(path);
  if (path.endsWith('.br')) return brotliDecompressSync(bytes);
  if (path.endsWith('.gz')) return gunzipSync(bytes);
  return bytes;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** A value as it may stand in the bundle: as it is, and as a string literal writes it. */
function formsOf(value: string): Buffer[] {
  const literal = JSON.stringify(value).slice(1, -1);
  return [...new Set([value, literal])].map((f) => Buffer.from(f, 'utf8'));
}

/**
 * What to look for in dist/, each value with the name to report: the stand-in's storage secret and the one
 * configured here, and every value of reasonable length the env files hold for the server alone.
 * A value that a VITE_ setting holds as well is given to the client on purpose (a bucket's name
 * in its host), unless its own name says it is secret.
 */
function valuesToLookFor(files: Settings, env: NodeJS.ProcessEnv): Map<string, string> {
  const wanted = new Map<string, string>([[STAND_IN_SECRET, 'the stand-in storage secret']]);
  const configured = ossConfigFromEnv(env).accessKeySecret;
  if (!wanted.has(configured)) wanted.set(configured, 'OSS_ACCESS_KEY_SECRET');
  const clientValues = Object.entries({ ...files, ...env })
    .filter(([k, v]) => k.startsWith(CLIENT_PREFIX) && v)
    .map(([, v]) => v!);
  for (const [name, raw] of Object.entries(files)) {
    const value = (raw ?? '').trim();
    if (name.startsWith(CLIENT_PREFIX) || value.length < MIN_VALUE_LENGTH) continue;
    if (!secretName(name) && clientValues.some((v) => v.includes(value))) continue;
    if (!wanted.has(value)) wanted.set(value, name);
  }
  return wanted;
}

/**
 * What is wrong with the build in `dir` given these settings, one line each; none when nothing.
 * The lines name settings and files, never a value.
 */
export function checkBundle(dir: string, files: Settings, env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = [];
  const names = new Set([...Object.keys(files), ...Object.keys(env)]);
  for (const name of [...names].sort()) {
    if (name.startsWith(CLIENT_PREFIX) && secretName(name)) {
      problems.push(
        `${name} is given to the client, where every VITE_ setting is public: a secret stays with the server`,
      );
    }
  }
  const contents = filesUnder(dir).map((path) => ({ path: relative(dir, path), bytes: contentOf(path) }));
  for (const [value, name] of valuesToLookFor(files, env)) {
    const forms = formsOf(value);
    const found = contents.filter((c) => forms.some((f) => c.bytes.includes(f))).map((c) => c.path);
    if (found.length > 0) problems.push(`${name}'s value is in ${found.sort().join(', ')}`);
  }
  return problems;
}

/** One chunk of Vite's manifest (`build.manifest`): its file and the chunks it imports, statically and dynamically. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** A start of the app: what it fetches before its first page (or card), besides the entry. */
export interface StartBudget {
  name: string;
  /** The start's word in the names of the files it shares with others (`scripts/start_chunks_plugin.ts`). */
  chunkName: string;
  /** Source modules (manifest keys) whose chunks the start fetches. */
  pages: string[];
  /**
   * Modules that a chunk of the start imports dynamically and that the start waits for before its
   * first page is drawn (the HTTP client the first requests are sent with, Capacitor's web copy of
   * a plugin it reads), named by the end of their path, as a checkout's `node_modules` may lie
   * elsewhere. Each must be such an import of the start: a name nothing imports fails the check.
   */
  awaited?: string[];
  maxKiB: number;
  /** At most this many files, where each is a round trip the first frame may wait for. */
  maxFiles?: number;
}

/**
 * What a start fetches before its first page, at most, in gzip KiB (`gzipBytes`, bench/startup's
 * "JS (gzip)" column, the unit the budgets were set in; brotli, as the host sends it, is printed beside):
 * the entry, the first pages' chunks, the dynamic imports they wait for, and every chunk these
 * import statically. A first start draws the guide pages, and fetches the router with the table of
 * routes after their first frame; a start with a session draws the poster (with the stored session;
 * the router, which it hands over to the next page by, is fetched beside it), then the main page with its home tab, which wait for the services
 * (`session_services.ts`), and the first card, whose requests wait for the HTTP client. A start whose
 * stored session has ended draws the poster, then the sign-in page, without the main page's code.
 * bench/startup prints where what a start fetched differs from this count.
 */
/** The start with a session, whose first card the budgets were set for. */
export const FIRST_CARD = 'the first card';

export const START_BUDGETS: readonly StartBudget[] = [
  {
    name: 'the guide pages',
    chunkName: 'guide',
    pages: ['src/ui/splash/lead_splash_page.tsx'],
    awaited: ['node_modules/@capacitor/preferences/dist/esm/web.js'],
    // 80 until the pages' read state joined the view models' base (0.3 KiB), which every start fetches;
    // 81 until the preloader fetched scripts itself where a failed module fetch stays failed; 81.1
    // until every start's shared code came in one file.
    maxKiB: 80,
  },
  {
    name: FIRST_CARD,
    chunkName: 'first_card',
    pages: [
      'src/ui/splash/company_ad_page.tsx',
      'src/session_services.ts',
      'src/ui/main/main_page.tsx',
      'src/ui/main/index/index_page.tsx',
    ],
    awaited: [
      'src/ry_router.ts',
      'src/ry_base/http/ry_default_http_client.ts',
      'node_modules/@capacitor/preferences/dist/esm/web.js',
    ],
    // 180 until the list's virtualizing code came after the first card and the cards' dates went
    // without the date library; 160 until the preloader fetched scripts itself where a failed
    // module fetch stays failed; 160.1 until the main page's lists named every chunk it needs, so
    // that its code comes in one round trip under the poster; 160.5 until the code each set of
    // starts shares came in one file (43 files → 13).
    maxKiB: 152.2,
  },
  {
    name: 'the sign-in page after an ended session',
    chunkName: 'sign_in',
    pages: ['src/ui/splash/company_ad_page.tsx', 'src/session_services.ts', 'src/ui/login/login_page.tsx'],
    awaited: [
      'src/ry_router.ts',
      'src/ry_base/http/ry_default_http_client.ts',
      'node_modules/@capacitor/preferences/dist/esm/web.js',
    ],
    // 131 until the code each set of starts shares came in one file.
    maxKiB: 125.2,
  },
  {
    name: 'the poster',
    chunkName: 'poster',
    pages: ['src/ui/splash/company_ad_page.tsx'],
    awaited: ['node_modules/@capacitor/preferences/dist/esm/web.js'],
    // Drawn without the table of routes, which it hands over by once that has come. 94 KiB in 19
    // files until the code each set of starts shares came in one file.
    maxKiB: 90.7,
    maxFiles: 6,
  },
];

/** The bytes of a script in gzip at zlib's default level, as bench/startup's "JS (gzip)" column weighs it. */
export function gzipBytes(bytes: Buffer): number {
  return gzipSync(bytes).length;
}

/** The bytes of a script as the build's brotli copy holds them (quality 11, as the precompress plugin writes it). */
export function brotliBytes(bytes: Buffer): number {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }).length;
}

/**
 * The files a start fetches: the entry's and the pages' chunks, the awaited dynamic imports of
 * any of them, and the static imports of all these, each once.
 */
export function startFiles(
  manifest: Record<string, ManifestChunk>,
  pages: readonly string[],
  awaited: readonly string[] = [],
): string[] {
  const entries = Object.keys(manifest).filter(
    (k) => manifest[k].isEntry && manifest[k].file.endsWith('.js'),
  );
  const seen = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const i of chunk.imports ?? []) walk(i);
  };
  for (const key of [...entries, ...pages]) {
    if (!manifest[key]) throw new Error(`${key} is not a chunk of the build`);
    walk(key);
  }
  const isAwaited = (key: string, name: string) => key === name || key.endsWith(`/${name}`);
  const found = new Set<string>();
  // An awaited chunk may import another dynamically: go on until no new one is reached.
  for (let grew = true; grew;) {
    grew = false;
    for (const key of [...seen]) {
      for (const d of manifest[key].dynamicImports ?? []) {
        const name = awaited.find((a) => isAwaited(d, a));
        if (!name || seen.has(d)) continue;
        found.add(name);
        walk(d);
        grew = true;
      }
    }
  }
  for (const name of awaited) {
    if (!found.has(name) && ![...seen].some((k) => isAwaited(k, name)))
      throw new Error(`${name} is not imported by the start's chunks`);
  }
  return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
}

/** The build's manifest (`build.manifest`), which `startFiles` reads. */
export function readManifest(dir: string): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
}

/** Each start's script in gzip KiB (and in brotli, as the host sends it), and a line for each over its budget. */
export function checkStartBytes(
  dir: string,
  budgets: readonly StartBudget[] = START_BUDGETS,
): { figures: string[]; problems: string[] } {
  const manifest = readManifest(dir);
  const figures: string[] = [];
  const problems: string[] = [];
  for (const budget of budgets) {
    const files = startFiles(manifest, budget.pages, budget.awaited);
    const bodies = files.map((f) => readFileSync(join(dir, f)));
    const kib = (weigh: (b: Buffer) => number) => bodies.reduce((sum, b) => sum + weigh(b), 0) / 1024;
    const gzip = kib(gzipBytes);
    const line =
      `${budget.name}: ${gzip.toFixed(1)} KiB of script (gzip; ${kib(brotliBytes).toFixed(1)} KiB brotli) ` +
      `in ${files.length} files, budget ${budget.maxKiB} KiB gzip` +
      (budget.maxFiles === undefined ? '' : ` in ${budget.maxFiles} files`);
    figures.push(line);
    if (gzip > budget.maxKiB || files.length > (budget.maxFiles ?? Infinity)) problems.push(line);
  }
  return { figures, problems };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = join(import.meta.dirname, '..');
  const dir = process.argv[2] ?? join(root, 'dist');
  const problems = checkBundle(dir, readEnvFiles(root), process.env);
  if (problems.length > 0) {
    console.error(`The build gives away what must stay with the server:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`No secret in ${relative(process.cwd(), dir) || dir}.`);
  const starts = checkStartBytes(dir);
  if (starts.problems.length > 0) {
    console.error(`A start fetches more script than its budget:\n  ${starts.problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Before their first page: ${starts.figures.join('; ')}.`);
}
