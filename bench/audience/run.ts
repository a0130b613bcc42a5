/**
 * The audience chooser's count: `manageData` over 5,000 people in 200
 * departments, 50 projects and 30 cities, in node, with each kind as the
 * base and the two other kinds checked (median and worst of each). Run on
 * purpose, not in CI:
 *
 *   node --import tsx bench/audience/run.ts [--runs 50]
 */
import { createServer } from 'vite';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 50;

// The app's modules read the build settings from `import.meta.env`: Vite loads them as the app does.
// Nothing is reloaded here, so Vite opens no websocket, and no port another run on the machine could hold.
const vite = await createServer({
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const measure = (await vite.ssrLoadModule('/bench/audience/measure.ts')) as { run: (runs: number) => void };
  measure.run(runs);
} finally {
  await vite.close();
}
