/**
 * Counts the requests the app sends to the server from the sign-in page until
 * the main page has stood for four seconds, by address: a page built twice,
 * or a list asked for again and again, shows as a count above one. Run on
 * purpose, not in CI:
 *
 *   node --import tsx bench/signin-requests/run.ts before=/tmp/before after=/tmp/after --runs 5
 *
 * Each round signs a demo phone in on the build's own stand-in server
 * (ports from BENCH_PORT) in a fresh chromium; the CPU is not throttled.
 */
import {
  formatSpread,
  machineLoad,
  parseArgs,
  printTable,
  runRounds,
  spread,
  withSeededServer,
} from '../lib/bench_env';

const { builds, runs } = parseArgs(process.argv.slice(2), { runs: 5 });
const STILL_MS = 4000;

type Counts = Record<string, number>;

const results = await runRounds(
  builds,
  runs,
  (build, port) => {
    // Counted from the sign-in page on: the sign-in's own requests are one each.
    const counts: Counts = {};
    return withSeededServer(
      build,
      port,
      () => undefined,
      async ({ page }) => {
        await page.waitForTimeout(STILL_MS);
        return counts;
      },
      {
        beforeSignIn: async (page) => {
          page.on('request', (r) => {
            const path = new URL(r.url()).pathname;
            if (/^\/(app|sms)\//.test(path)) counts[path] = (counts[path] ?? 0) + 1;
          });
        },
      },
    );
  },
  (c) => `${Object.values(c).reduce((a, b) => a + b, 0)} requests`,
);

const rows = builds.map((b) => {
  const all = results.get(b.name)!;
  const total = all.map((c) => Object.values(c).reduce((a, n) => a + n, 0));
  const most = all.map((c) => Math.max(0, ...Object.values(c)));
  const repeated = all.map((c) => Object.values(c).filter((n) => n > 1).length);
  return {
    build: b.name,
    figures: {
      requests: formatSpread(spread(total)),
      'most for one address': formatSpread(spread(most)),
      'addresses asked more than once': formatSpread(spread(repeated)),
    },
  };
});
printTable(
  `requests from the sign-in page to ${STILL_MS / 1000} s after the main page's first row, ${runs} rounds; ${machineLoad()}`,
  rows,
);
for (const b of builds) {
  const last = results.get(b.name)!.at(-1)!;
  const top = Object.entries(last)
    .filter(([, n]) => n > 1)
    .sort((x, y) => y[1] - x[1]);
  console.log(`${b.name}, last round, asked more than once: ${top.map(([p, n]) => `${p} ×${n}`).join(', ')}`);
}
