/**
 * Lighthouse's mobile audits (its default preset: a phone screen, 4× CPU and a
 * slow 4G network, both simulated) of the guide pages and of a start with a
 * session, for several builds in turns. Run on purpose, not in CI:
 *
 *   node --import tsx bench/lighthouse/run.ts before=/tmp/before after=/tmp/after --runs 3
 *   node --import tsx bench/lighthouse/run.ts before=/tmp/before after=/tmp/after --category accessibility --runs 1
 *
 * The first measures the load, and prints why each page could not enter the
 * back/forward cache; the second lists the accessibility audits each page
 * fails, with the elements each names (its score does not depend on the
 * machine's load, so one round tells); `--category seo` and `--category
 * best-practices` list theirs alike. BENCH_LIGHTHOUSE_OUT keeps every
 * report's JSON in that folder.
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
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { execFile, execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import {
  formatSpread,
  launchChromium,
  machineLoad,
  parseArgs,
  phoneContext,
  printTable,
  restoreSession,
  sessionOf,
  skipWeChatBinding,
  spread,
  withServers,
  type Session,
} from '../lib/bench_env';

const run = promisify(execFile);
const LIGHTHOUSE = 'lighthouse@12.2.3';
const CDP_PORT = Number(process.env.BENCH_CDP_PORT ?? 5279);
const { builds, runs, options } = parseArgs(process.argv.slice(2), { runs: 3 });
const CATEGORIES = ['performance', 'accessibility', 'seo', 'best-practices'];
const CATEGORY = options.get('category') ?? 'performance';
if (!CATEGORIES.includes(CATEGORY)) throw new Error(`--category ${CATEGORIES.join(', ')}, not ${CATEGORY}`);
const REPORTS = process.env.BENCH_LIGHTHOUSE_OUT;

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

/** What the pass-or-fail audits of one load's category (accessibility, SEO, best practices) found. */
interface CategoryAudit {
  score: number;
  /** Each failed audit's id, with the elements it names (Lighthouse's selectors). */
  failing: { id: string; nodes: string[] }[];
}

interface Report {
  categories: Record<string, { score: number; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    {
      score: number | null;
      numericValue?: number;
      details?: {
        overallSavingsMs?: number;
        items?: { node?: { selector?: string }; reason?: string; failureType?: string }[];
      };
    }
  >;
}

async function browserWithPort(): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    // Playwright turns the back/forward cache off; Lighthouse's audit of it would then only
    // report that, and not what of the page keeps it out.
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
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

/**
 * A start with a session shows the company's poster for three seconds before the main page: the
 * accessibility audits wait past it (Lighthouse's pause after the load event, a setting it takes only
 * from a flags file), so that they check the main page's home tab, not the poster.
 */
const PAST_THE_POSTER_MS = 6_000;

async function lighthouse(url: string, session: boolean, keepAs: string): Promise<Report> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-report-'));
  const out = join(dir, 'report.json');
  const flags = join(dir, 'flags.json');
  const pastThePoster = session && CATEGORY !== 'performance';
  if (pastThePoster) writeFileSync(flags, JSON.stringify({ pauseAfterLoadMs: PAST_THE_POSTER_MS }));
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    `--port=${CDP_PORT}`,
    `--only-categories=${CATEGORY}`,
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    ...(session ? ['--disable-storage-reset'] : []),
    ...(pastThePoster ? [`--cli-flags-path=${flags}`] : []),
  ];
  await run('npx', args, { maxBuffer: 64 * 1024 * 1024, timeout: 240_000 });
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    copyFileSync(out, join(REPORTS, `${keepAs}.json`));
  }
  rmSync(dir, { recursive: true, force: true });
  return report;
}

function performanceOf(report: Report): Audit {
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

/** Why the page could not enter the back/forward cache, each reason with its kind. */
function bfCacheReasonsOf(report: Report): string[] {
  return (report.audits['bf-cache']?.details?.items ?? []).map((i) => `${i.reason} (${i.failureType})`);
}

/** Failed: a pass-or-fail audit that did not pass. Those that do not apply, or ask for a person's check, have no score. */
function categoryAuditOf(report: Report): CategoryAudit {
  const { score, auditRefs } = report.categories[CATEGORY];
  const failing = auditRefs
    .map(({ id }) => ({ id, audit: report.audits[id] }))
    .filter(({ audit }) => audit.score !== null && audit.score < 1)
    .map(({ id, audit }) => ({
      id,
      nodes: (audit.details?.items ?? []).map((i) => i.node?.selector ?? '?'),
    }));
  return { score: Math.round(score * 100), failing };
}

/** The server offers the WeChat binding after the poster while it was shown fewer than this many times. */
const WECHAT_OFFERS = 3;

/**
 * The WeChat binding offer covers the main page on the first starts of an account without WeChat:
 * the app is started and the offer skipped until the server makes it no more, so that the
 * accessibility audits see the home tab. Answers the storage those starts left.
 */
async function pastTheWeChatOffers(browser: Browser, base: string, session: Session): Promise<Session> {
  const context = await phoneContext(browser, session);
  try {
    const page = await context.newPage();
    for (let start = 0; start <= WECHAT_OFFERS; start++) {
      const remind = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/app/wechatRemindCnt'));
      await page.goto(base);
      const answer = (await (await remind).json()) as { data?: { wechatRemind?: unknown } };
      const shown = answer.data?.wechatRemind;
      if (typeof shown !== 'number' || shown >= WECHAT_OFFERS) return await context.storageState();
      await page.getByTestId('company-ad').getByRole('button', { name: /^跳过/ }).click();
      await skipWeChatBinding(page);
    }
    throw new Error(`the WeChat binding was still offered after ${WECHAT_OFFERS} starts`);
  } finally {
    await context.close();
  }
}

async function emptyCache(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

type Kind = 'guide' | 'session';
console.log(`lighthouse (${LIGHTHOUSE}, mobile, ${CATEGORY}), ${runs} rounds; ${machineLoad()}`);
const results = await withServers(builds, async (servers) => {
  const sessions = new Map<string, Session>();
  const signingIn = await launchChromium();
  try {
    for (const b of builds) {
      const base = servers.get(b.name)!.base;
      const session = await sessionOf(signingIn, base);
      sessions.set(
        b.name,
        CATEGORY !== 'performance' ? await pastTheWeChatOffers(signingIn, base, session) : session,
      );
    }
  } finally {
    await signingIn.close();
  }
  const byKey = new Map<string, Report[]>();
  for (let round = 0; round < runs; round++) {
    for (const b of builds) {
      const base = servers.get(b.name)!.base;
      for (const kind of ['guide', 'session'] as Kind[]) {
        const browser = await browserWithPort();
        try {
          if (kind === 'session') await restoreSession(browser.context, sessions.get(b.name)!);
          await emptyCache(browser.context);
          const key = `${b.name}/${kind}`;
          const report = await lighthouse(base, kind === 'session', `${b.name}-${kind}-${round + 1}`);
          byKey.set(key, [...(byKey.get(key) ?? []), report]);
          const found = CATEGORY === 'performance' ? performanceOf(report) : categoryAuditOf(report);
          console.log(`${key} #${round + 1}: ${JSON.stringify(found)}`);
          if (CATEGORY === 'performance')
            for (const reason of bfCacheReasonsOf(report))
              console.log(`${key} #${round + 1} bf-cache: ${reason}`);
        } finally {
          await browser.close();
        }
      }
    }
  }
  return byKey;
});
console.log(`done; ${machineLoad()}`);
if (CATEGORY === 'performance') printPerformance();
else printCategory();

function printPerformance(): void {
  const rows = [...results].map(([key, reports]) => {
    const audits = reports.map(performanceOf);
    return {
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
    };
  });
  printTable('Lighthouse mobile performance (median (min–max))', rows);
}

/** The score, and every audit that failed in any round with the elements it named there. */
function printCategory(): void {
  const rows = [...results].map(([key, reports]) => {
    const audits = reports.map(categoryAuditOf);
    const failing = [...new Set(audits.flatMap((a) => a.failing.map((f) => f.id)))];
    return {
      build: key,
      figures: {
        [CATEGORY]: formatSpread(spread(audits.map((a) => a.score))),
        failing: failing.join(', ') || 'none',
      },
    };
  });
  printTable(`Lighthouse mobile ${CATEGORY} (median (min–max))`, rows);
  for (const [key, reports] of results) {
    const named = new Map<string, Set<string>>();
    for (const f of reports.flatMap((r) => categoryAuditOf(r).failing))
      named.set(f.id, new Set([...(named.get(f.id) ?? []), ...f.nodes]));
    for (const [id, nodes] of named) console.log(`${key} ${id}: ${[...nodes].join(' | ') || '(the page)'}`);
  }
}
