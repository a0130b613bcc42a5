/**
 * What every browser bench shares: the builds it compares, the stand-in
 * server of each build on its own port, Debian's chromium at 360 × 740, the
 * sign-in of a demo phone, and the statistics it prints.
 *
 * Builds are named on the command line as `name=folder` (any number; the
 * default is `now=dist`) and measured in turns, one run of each before the
 * next round, so that a busy machine slows them alike. `name=folder@source`
 * serves that build with the stand-in server of another checkout (`git
 * archive <commit> | tar -x -C <source>`, with a node_modules link), so that
 * a build before a change of the server is served as it was then.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { buildServer } from '../../devserver/server';

export interface Build {
  name: string;
  dist: string;
  /** The checkout whose `devserver/` serves it; this one when missing. */
  source?: string;
}

export interface BenchArgs {
  builds: Build[];
  /** Rounds: each build is measured once per round. */
  runs: number;
  /** Every other `--key value` or `--flag`. */
  options: Map<string, string>;
}

/**
 * A build is a plain name, `=`, and its folder: a value such as a selector
 * (`[data-testid="x"]`) holds `=` too, but never starts with a name.
 */
const BUILD_ARG = /^[A-Za-z0-9_.-]+=[^=]/;

/** `name=folder` builds, `--runs N` and other `--key value` (or `--key=value`) options. */
export function parseArgs(argv: string[], defaults: { runs: number }): BenchArgs {
  const builds: Build[] = [];
  const options = new Map<string, string>();
  let runs = defaults.runs;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a.startsWith('--')) {
      const joined = a.indexOf('=');
      const key = joined > 0 ? a.slice(2, joined) : a.slice(2);
      let value = 'true';
      if (joined > 0) value = a.slice(joined + 1);
      else {
        const next = argv[i + 1];
        if (next !== undefined && !next.startsWith('--') && !BUILD_ARG.test(next)) {
          value = next;
          i++;
        }
      }
      if (key === 'runs') runs = Number(value);
      else options.set(key, value);
    } else if (BUILD_ARG.test(a)) {
      const [name, where] = a.split('=', 2);
      const [dist, source] = where.split('@', 2);
      builds.push({ name, dist: resolve(dist), source: source ? resolve(source) : undefined });
    }
  }
  if (builds.length === 0) builds.push({ name: 'now', dist: resolve('dist') });
  for (const b of builds) {
    if (!existsSync(resolve(b.dist, 'index.html'))) throw new Error(`${b.name}: no build in ${b.dist}`);
  }
  return { builds, runs, options };
}

/** The first bench port; each build's server takes the next one. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 5272);

export interface RunningServer {
  base: string;
  stop(): void;
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in server at ${url} did not start`);
}

/** The stand-in server in test mode, in a process of its own, serving one build. */
async function startServer(build: Build, port: number): Promise<RunningServer> {
  const base = `http://127.0.0.1:${port}/`;
  const taken = await fetch(base).then(
    () => true,
    () => false,
  );
  // Another bench's server would answer for this one and measure the wrong build.
  if (taken) throw new Error(`port ${port} is taken; set BENCH_PORT to free ones`);
  const child: ChildProcess = spawn('node', ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: build.source,
    env: { ...process.env, PORT: String(port), DEVSERVER_MODE: 'test', DEVSERVER_DIST: build.dist },
    stdio: 'ignore',
  });
  try {
    await waitForServer(base);
  } catch (e) {
    child.kill();
    throw e;
  }
  return { base, stop: () => child.kill() };
}

/**
 * `BENCH_GPU=1`: raster on the GPU instead of `--disable-gpu`'s software paint. Chromium falls back
 * to its software GL where the machine has no GPU (no `/dev/dri`), which says nothing of a phone:
 * `gpuRaster()` tells which one the run had.
 */
const BENCH_GPU = process.env.BENCH_GPU === '1';

/** What raster the benches' chromium does: "gpu", "gpu requested, none on this machine" or "software". */
export function gpuRaster(): string {
  if (!BENCH_GPU) return 'software (--disable-gpu)';
  return existsSync('/dev/dri') ? 'gpu' : 'gpu requested, none on this machine (software GL)';
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: [
      ...(BENCH_GPU ? ['--enable-gpu-rasterization', '--ignore-gpu-blocklist'] : ['--disable-gpu']),
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
      // Collections on demand (`gc()`) for the heap bench; harmless elsewhere.
      '--js-flags=--expose-gc',
      ...extraArgs,
    ],
  });
}

/** A phone: 360 × 740, device pixel ratio 2, touch, Chinese locale. */
export function phoneContext(browser: Browser, storageState?: Session): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });
}

/** The demo phone the benches sign in with: an HR manager of the demo company. */
export const BENCH_PHONE = '13800000030';

/**
 * Signs in through the guide pages and an SMS code, skips the WeChat binding
 * offer that an account without WeChat gets, and waits for the home feed's
 * first row.
 */
async function signIn(page: Page, base: string, phone = BENCH_PHONE): Promise<void> {
  await page.goto(base);
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  await page.getByTestId('login-agreement-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByLabel('手机号/邮箱').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page
    .getByTestId('send-code')
    .filter({ hasText: /^\d+s$/ })
    .waitFor();
  const res = await page.request.get(`${base}__test/sms-code?phone=${phone}`);
  const { code } = (await res.json()) as { code: string };
  await page.getByLabel('请输入验证码').fill(code);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/appUserCodeLogin');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const { data } = (await (await answer).json()) as { data: { osUser: { wechatid?: string } } };
  // The offer covers the main page as soon as it opens, however late on a busy machine: the
  // main page is looked for after it, never before.
  if (!data.osUser.wechatid) {
    const bind = page.getByTestId('bind-wechat-page');
    await bind.getByText('跳过').click({ timeout: 30_000 });
    await bind.waitFor({ state: 'detached' });
  }
  await page.getByTestId('index-page').getByTestId('feed-row').first().waitFor({ timeout: 30_000 });
}

/** The WeChat binding offer that a first sign-in may open over the main page. */
export async function skipWeChatBinding(page: Page): Promise<void> {
  const bind = page.getByTestId('bind-wechat-page');
  const shown = await bind.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await bind.getByText('跳过').click();
    await bind.waitFor({ state: 'detached' });
  }
}

/** A signed-in session of each build's server, to start contexts with. */
export async function sessionOf(browser: Browser, base: string): Promise<Session> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, base);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** A signed-in session, to start contexts with. */
export type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Puts a session into a context that could not be opened with it (a
 * persistent one): its cookies, and the local storage of each of its origins.
 */
export async function restoreSession(context: BrowserContext, session: Session): Promise<void> {
  await context.addCookies(session.cookies);
  const page = context.pages()[0] ?? (await context.newPage());
  for (const { origin, localStorage } of session.origins) {
    await page.goto(origin);
    await page.evaluate((items) => {
      for (const { name, value } of items) window.localStorage.setItem(name, value);
    }, localStorage);
  }
  await page.goto('about:blank');
}

/** One run's phone: its own chromium, a phone context on it and its page. */
export interface Phone {
  base: string;
  context: BrowserContext;
  page: Page;
}

/** A fresh chromium with one phone page, closed however `run` ends. */
async function withPhone<T>(
  base: string,
  session: Session | undefined,
  run: (phone: Phone) => Promise<T>,
): Promise<T> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, session);
    return await run({ base, context, page: await context.newPage() });
  } finally {
    await browser.close();
  }
}

/** The stand-in server's database, as the benches fill it. */
export type BenchDb = ReturnType<typeof import('better-sqlite3')>;

/**
 * One run on a server of its own: this checkout's stand-in server in this
 * process, on a fresh in-memory database that `seed` fills up before it
 * listens (its answer goes to `run`), serving `build` on `port`; a fresh
 * chromium with a phone signed in on the main page. `beforeSignIn` readies
 * the page first (a clock of its own). Browser and server close however it ends.
 */
export async function withSeededServer<S, T>(
  build: Build,
  port: number,
  seed: (db: BenchDb) => S,
  run: (phone: Phone, seeded: S) => Promise<T>,
  options: { beforeSignIn?: (page: Page) => Promise<void> } = {},
): Promise<T> {
  const { app, ctx } = await buildServer({
    mode: 'test',
    dbFile: ':memory:',
    distDir: build.dist,
    console: () => {},
  });
  try {
    const seeded = seed(ctx.db);
    await app.listen({ host: '127.0.0.1', port });
    return await withPhone(`http://127.0.0.1:${port}/`, undefined, async (phone) => {
      await options.beforeSignIn?.(phone.page);
      await signIn(phone.page, phone.base);
      return run(phone, seeded);
    });
  } finally {
    await app.close();
  }
}

/**
 * Each build's stand-in server in this process, on a fresh in-memory database
 * that `seed` fills up before it listens, kept for every round and signed in
 * once; then `runs` rounds of `run`, each on a fresh chromium opened with that
 * session on the main page and its first feed row.
 */
export async function roundsWithSeededSession<T>(
  builds: Build[],
  runs: number,
  seed: (db: BenchDb) => void,
  run: (phone: Phone) => Promise<T>,
  describe: (result: T) => string,
): Promise<Map<string, T[]>> {
  const servers = new Map<string, { base: string; close: () => Promise<unknown> }>();
  try {
    for (const [i, b] of builds.entries()) {
      const { app, ctx } = await buildServer({
        mode: 'test',
        dbFile: ':memory:',
        distDir: b.dist,
        console: () => {},
      });
      servers.set(b.name, { base: `http://127.0.0.1:${BENCH_PORT + i}/`, close: () => app.close() });
      seed(ctx.db);
      await app.listen({ host: '127.0.0.1', port: BENCH_PORT + i });
    }
    const browser = await launchChromium();
    const sessions = new Map<string, Session>();
    try {
      for (const b of builds) sessions.set(b.name, await sessionOf(browser, servers.get(b.name)!.base));
    } finally {
      await browser.close();
    }
    return await runRounds(
      builds,
      runs,
      (b) =>
        withPhone(servers.get(b.name)!.base, sessions.get(b.name), async (phone) => {
          await openMainPage(phone);
          const result = await run(phone);
          // Each start signs in again and replaces the stored token: the next round starts with the last one.
          sessions.set(b.name, await phone.context.storageState());
          return result;
        }),
      describe,
    );
  } finally {
    for (const s of servers.values()) await s.close();
  }
}

/**
 * Each build's own server (`withServers`), signed in once; then `runs`
 * rounds of `run`, each on a fresh chromium opened with that session on the
 * main page and its first feed row, printing each result with `describe`.
 */
export async function roundsWithSession<T>(
  builds: Build[],
  runs: number,
  run: (phone: Phone) => Promise<T>,
  describe: (result: T) => string,
): Promise<Map<string, T[]>> {
  return withServers(builds, async (servers) => {
    const browser = await launchChromium();
    const sessions = new Map<string, Session>();
    try {
      for (const b of builds) sessions.set(b.name, await sessionOf(browser, servers.get(b.name)!.base));
    } finally {
      await browser.close();
    }
    return runRounds(
      builds,
      runs,
      (b) =>
        withPhone(servers.get(b.name)!.base, sessions.get(b.name), async (phone) => {
          await openMainPage(phone);
          const result = await run(phone);
          // A start with a session signs in again, which replaces the stored token: the next round
          // starts with the new one.
          sessions.set(b.name, await phone.context.storageState());
          return result;
        }),
      describe,
    );
  });
}

/**
 * Opens the main page with the stored session, past the WeChat offer, to its first feed row. A
 * start that lands on the sign-in page has lost its session: the bench stops there, saying so.
 */
export async function openMainPage({ page, base }: Phone): Promise<void> {
  await page.goto(base);
  const firstRow = page.getByTestId('index-page').getByTestId('feed-row').first();
  const signInPage = page.getByTestId('login-page');
  const signedOut = async () => {
    if (await signInPage.count())
      throw new Error(`a start with a session landed on the sign-in page (${base})`);
  };
  await firstRow.or(signInPage).first().waitFor({ state: 'attached', timeout: 30_000 });
  await signedOut();
  // The WeChat binding offer may cover the main page at a start with a session.
  await skipWeChatBinding(page);
  await firstRow.waitFor({ timeout: 30_000 });
  await signedOut();
  await allowBenchFunctions(page);
}

/** Slows the page's CPU down `rate` times and lets it settle `settleMs`; answers the session to go on with. */
export async function slowDown({ context, page }: Phone, rate: number, settleMs = 2000): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.waitForTimeout(settleMs);
  return cdp;
}

/** tsx names functions with a helper the page does not have; evaluate() of a bench function needs it. */
export async function allowBenchFunctions(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (f) => f');
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const median = n === 0 ? NaN : n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
  return { median, min: sorted[0], max: sorted[n - 1], n };
}

/** "median (min–max)" with a unit and a number of decimals. */
export function formatSpread(s: Spread, unit = '', digits = 0): string {
  const f = (v: number) => v.toFixed(digits);
  return `${f(s.median)}${unit} (${f(s.min)}–${f(s.max)})`;
}

export function quantile(sortedAscending: number[], q: number): number {
  if (sortedAscending.length === 0) return NaN;
  return sortedAscending[Math.min(sortedAscending.length - 1, Math.floor(q * sortedAscending.length))];
}

/** What else ran on the machine: the load average before and after a bench. */
export function machineLoad(): string {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min) on ${cpus().length} cores`;
}

/** Starts one server per build, runs `body`, and stops them however it ends. */
export async function withServers<T>(
  builds: Build[],
  body: (servers: Map<string, RunningServer>) => Promise<T>,
): Promise<T> {
  const servers = new Map<string, RunningServer>();
  try {
    for (const [i, b] of builds.entries()) servers.set(b.name, await startServer(b, BENCH_PORT + i));
    return await body(servers);
  } finally {
    for (const s of servers.values()) s.stop();
  }
}

/** Prints a table of builds × figures, each figure's median and spread over the runs. */
export function printTable(title: string, rows: { build: string; figures: Record<string, string> }[]): void {
  console.log(`\n${title}`);
  if (rows.length === 0) return;
  const columns = ['build', ...Object.keys(rows[0].figures)];
  const cells = rows.map((r) => [r.build, ...Object.values(r.figures)]);
  const widths = columns.map((c, i) => Math.max(c.length, ...cells.map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((c, i) => c.padStart(widths[i])).join(' | ')} |`;
  console.log(line(columns));
  console.log(`|${widths.map((w) => '-'.repeat(w + 1) + ':').join('|')}|`);
  for (const row of cells) console.log(line(row));
}

/**
 * Runs `oneRun` for every build in turn, each on its own port from
 * `BENCH_PORT`, `runs` rounds, printing each result (as JSON, or as
 * `describe` words it); answers every build's.
 */
export async function runRounds<T>(
  builds: Build[],
  runs: number,
  oneRun: (build: Build, port: number) => Promise<T>,
  describe: (result: T) => string = (r) => JSON.stringify(r),
): Promise<Map<string, T[]>> {
  const results = new Map<string, T[]>(builds.map((b) => [b.name, []]));
  for (let round = 0; round < runs; round++) {
    for (const [i, b] of builds.entries()) {
      const stats = await oneRun(b, BENCH_PORT + i);
      results.get(b.name)!.push(stats);
      console.log(`${b.name} #${round + 1}: ${describe(stats)}`);
    }
  }
  console.log(`done; ${machineLoad()}`);
  return results;
}
