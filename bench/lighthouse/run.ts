/**
 * Lighthouse's mobile audits (its default preset: a phone screen, 4× CPU and a
 * slow 4G network, both simulated) of the guide pages and of a start with a
 * session, for several builds in turns. Run on purpose, not in CI:
 *
 *   node --import tsx bench/lighthouse/run.ts before=/tmp/before after=/tmp/after --runs 3
 *
 * Lighthouse is no dependency of the project: the bench runs the pinned
 * version through npx (`lighthouse@12.2.3`, the last line that runs on Node
 * 20), which fetches it from the npm registry the first time; it downloads no
 * browser and drives Debian's chromium, started here with a debugging port
 * (BENCH_CDP_PORT, default 5279). For the start with a session each build's
 * server is signed in once, before the rounds (the stand-in sends one code a
 * minute per phone), and each round's browser is given that session;
 * Lighthouse keeps its storage (`--disable-storage-reset`). The HTTP cache is
 * emptied before every audit either way, so each is a cold load. Each build
 * gets its own stand-in server (ports from BENCH_PORT).
 */
import { chromium, type BrowserContext } from '@playwright/test';
import { execFile, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import {
  formatSpread,
  launchChromium,
  machineLoad,
  parseArgs,
  printTable,
  restoreSession,
  sessionOf,
  spread,
  withServers,
  type Session,
} from '../lib/bench_env';

const run = promisify(execFile);
const LIGHTHOUSE = 'lighthouse@12.2.3';
const CDP_PORT = Number(process.env.BENCH_CDP_PORT ?? 5279);
const { builds, runs } = parseArgs(process.argv.slice(2), { runs: 3 });

interface Audit {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  speedIndexMs: number;
  totalKiB: number;
  /** What "enable text compression" says it would save. */
  compressionSavingsMs: number;
}

async function browserWithPort(): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    viewport: { width: 360, height: 740 },
    args: [
      `--remote-debugging-port=${CDP_PORT}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function audit(url: string, keepStorage: boolean): Promise<Audit> {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-lh-report-')), 'report.json');
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    `--port=${CDP_PORT}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    ...(keepStorage ? ['--disable-storage-reset'] : []),
  ];
  await run('npx', args, { maxBuffer: 64 * 1024 * 1024, timeout: 240_000 });
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number; details?: { overallSavingsMs?: number } }>;
  };
  rmSync(join(out, '..'), { recursive: true, force: true });
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndexMs: value('speed-index'),
    totalKiB: value('total-byte-weight') / 1024,
    compressionSavingsMs: report.audits['uses-text-compression']?.details?.overallSavingsMs ?? 0,
  };
}

async function emptyCache(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

type Kind = 'guide' | 'session';
console.log(`lighthouse (${LIGHTHOUSE}, mobile), ${runs} rounds; ${machineLoad()}`);
const results = await withServers(builds, async (servers) => {
  const sessions = new Map<string, Session>();
  const signingIn = await launchChromium();
  try {
    for (const b of builds) sessions.set(b.name, await sessionOf(signingIn, servers.get(b.name)!.base));
  } finally {
    await signingIn.close();
  }
  const byKey = new Map<string, Audit[]>();
  for (let round = 0; round < runs; round++) {
    for (const b of builds) {
      const base = servers.get(b.name)!.base;
      for (const kind of ['guide', 'session'] as Kind[]) {
        const browser = await browserWithPort();
        try {
          if (kind === 'session') await restoreSession(browser.context, sessions.get(b.name)!);
          await emptyCache(browser.context);
          const a = await audit(base, kind === 'session');
          const key = `${b.name}/${kind}`;
          byKey.set(key, [...(byKey.get(key) ?? []), a]);
          console.log(`${key} #${round + 1}: ${JSON.stringify(a)}`);
        } finally {
          await browser.close();
        }
      }
    }
  }
  return byKey;
});
console.log(`done; ${machineLoad()}`);
const rows = [...results].map(([key, audits]) => ({
  build: key,
  figures: {
    performance: formatSpread(spread(audits.map((a) => a.score))),
    FCP: formatSpread(spread(audits.map((a) => a.fcpMs)), ' ms'),
    LCP: formatSpread(spread(audits.map((a) => a.lcpMs)), ' ms'),
    TBT: formatSpread(spread(audits.map((a) => a.tbtMs)), ' ms'),
    CLS: formatSpread(spread(audits.map((a) => a.cls)), '', 3),
    'Speed Index': formatSpread(spread(audits.map((a) => a.speedIndexMs)), ' ms'),
    bytes: formatSpread(spread(audits.map((a) => a.totalKiB)), ' KiB'),
    'text compression would save': formatSpread(spread(audits.map((a) => a.compressionSavingsMs)), ' ms'),
  },
}));
printTable('Lighthouse mobile performance (median (min–max))', rows);
