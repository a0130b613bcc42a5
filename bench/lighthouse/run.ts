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
 * (BENCH_CDP_PORT, default 5279). For the start with a session the bench
 * signs in afresh before every audit and gives the audit's browser that
 * session; Lighthouse keeps its storage (`--disable-storage-reset`). A start
 * with a session signs in again and replaces the stored token, so a session
 * kept from an earlier audit is one the server no longer knows, and its start
 * would be the sign-in page's. Before the first round the app is started until
 * the server no longer offers the WeChat binding, and the audits of a start
 * with a session wait past the poster (`PAST_THE_POSTER_MS`), so that every
 * round measures the start up to the home tab. The HTTP cache is emptied
 * before every audit either way, so each is a cold load. Every audit must end
 * on the screen it is named for (the guide pages, or the home tab with a
 * session): the bench stops otherwise, saying what was shown. Each build gets
 * its own stand-in server (ports from BENCH_PORT).
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFile, execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import {
  formatSpread,
  launchChromium,
  BENCH_PHONE,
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
 * A start with a session shows the company's poster for three seconds before the main page: its
 * audits wait past it (Lighthouse's pause after the load event, a setting it takes only from a
 * flags file), so that they check the main page's home tab, not the poster. Without the pause a
 * load was taken as over while the poster was up in some rounds (the home's feed not yet asked)
 * and after the home's first page in others, and the rounds measured two different starts.
 */
const PAST_THE_POSTER_MS = 6_000;

async function lighthouse(url: string, session: boolean, keepAs: string): Promise<Report> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-report-'));
  const out = join(dir, 'report.json');
  const flags = join(dir, 'flags.json');
  const pastThePoster = session;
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
    // The trace and network log beside the report, for `lcp_chain.ts` to read the simulation from.
    ...(REPORTS ? [`-GA=${join(REPORTS, `${keepAs}-artifacts`)}`] : []),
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
 * audits see the home tab. Answers the storage those starts left.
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

/** The screens an audit may end on, by their test ids: the one it is named for, or what went wrong instead. */
const SCREENS = ['lead-splash', 'company-ad', 'bind-wechat-page', 'login-page', 'index-page'] as const;
const EXPECTED: Record<Kind, string> = { guide: 'lead-splash', session: 'index-page' };
const SCREEN_POLL_MS = 500;

/**
 * What the tab Lighthouse opens in `context` shows at the end of its load of `base`, read every
 * `SCREEN_POLL_MS`: the screen under the middle of the view, "nothing" before the app drew any.
 * The reads stop when the tab first leaves the app: the back/forward cache audit goes to another
 * page and back after the load, and what comes back is not the load measured. Each read is a hit
 * test, small next to the load it watches.
 */
function watchScreens(context: BrowserContext, base: string): { last: () => string; stop: () => void } {
  let last = 'nothing';
  let stopped = false;
  const selector = SCREENS.map((id) => `[data-testid="${id}"]`).join(',');
  const expression = `(() => {
    const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const screen = at && at.closest(${JSON.stringify(selector)});
    const shown = screen ? screen.getAttribute('data-testid') : at ? 'another screen (' + at.tagName.toLowerCase() + ')' : 'nothing';
    return { href: location.href, shown };
  })()`;
  const onPage = (page: Page) => {
    void (async () => {
      const cdp = await context.newCDPSession(page);
      let seen = false;
      while (!stopped && !page.isClosed()) {
        const answer = await cdp
          .send('Runtime.evaluate', { expression, returnByValue: true })
          .catch(() => undefined);
        const value = answer?.result.value as { href: string; shown: string } | undefined;
        if (value?.href.startsWith(base)) {
          seen = true;
          last = value.shown;
        } else if (seen && value && !value.href.startsWith('about:')) return;
        await new Promise((r) => setTimeout(r, SCREEN_POLL_MS));
      }
    })().catch(() => {});
  };
  context.on('page', onPage);
  return {
    last: () => last,
    stop: () => {
      stopped = true;
      context.off('page', onPage);
    },
  };
}

/**
 * A fresh session of the bench's phone. The stand-in holds a phone's next code for a minute:
 * its test hook lets the next one come at once (it still counts against the phone's codes a day).
 */
async function freshSession(browser: Browser, base: string): Promise<Session> {
  const allowed = await fetch(`${base}__test/sms-resend?phone=${BENCH_PHONE}`, { method: 'POST' });
  if (!allowed.ok) throw new Error(`the stand-in at ${base} would not send another code (${allowed.status})`);
  return sessionOf(browser, base);
}

async function emptyCache(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

type Kind = 'guide' | 'session';
console.log(`lighthouse (${LIGHTHOUSE}, mobile, ${CATEGORY}), ${runs} rounds; ${machineLoad()}`);
/** The stand-in sends a phone 10 codes a day; each round's session audit of a build takes one. */
const CODES_A_DAY = 10;
if (runs > CODES_A_DAY)
  throw new Error(`--runs ${CODES_A_DAY} at most: a session audit signs in afresh each round`);
const results = await withServers(builds, async (servers) => {
  const byKey = new Map<string, Report[]>();
  const signingIn = await launchChromium();
  try {
    for (let round = 0; round < runs; round++) {
      for (const b of builds) {
        const base = servers.get(b.name)!.base;
        for (const kind of ['guide', 'session'] as Kind[]) {
          let session: Session | undefined;
          if (kind === 'session') {
            session = await freshSession(signingIn, base);
            // The offer would cover the home tab; the server counts it, so once past it later
            // sessions start without it.
            if (round === 0) session = await pastTheWeChatOffers(signingIn, base, session);
          }
          const browser = await browserWithPort();
          const screens = watchScreens(browser.context, base);
          try {
            if (session) await restoreSession(browser.context, session);
            await emptyCache(browser.context);
            const key = `${b.name}/${kind}`;
            const report = await lighthouse(base, kind === 'session', `${b.name}-${kind}-${round + 1}`);
            const shown = screens.last();
            if (shown !== EXPECTED[kind])
              throw new Error(
                `${key} #${round + 1} ended on ${shown}, not ${EXPECTED[kind]}: its figures would be another screen's`,
              );
            byKey.set(key, [...(byKey.get(key) ?? []), report]);
            const found = CATEGORY === 'performance' ? performanceOf(report) : categoryAuditOf(report);
            console.log(`${key} #${round + 1} (ended on ${shown}): ${JSON.stringify(found)}`);
            if (CATEGORY === 'performance')
              for (const reason of bfCacheReasonsOf(report))
                console.log(`${key} #${round + 1} bf-cache: ${reason}`);
          } finally {
            screens.stop();
            await browser.close();
          }
        }
      }
    }
  } finally {
    await signingIn.close();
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
