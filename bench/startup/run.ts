/**
 * Cold start of the built app in chromium with 4× CPU throttling: time from
 * navigation to the first frame that shows the start page, and the JavaScript
 * loaded before that frame (gzip). Run on purpose, not in CI:
 *
 *   npm run build && node --import tsx bench/startup/run.ts [selector] [runs]
 *
 * The stand-in server must not be running on the bench port (5189, or BENCH_PORT).
 * DEVSERVER_DIST names another build folder than dist/:
 *
 *   npx vite build --outDir /tmp/my-dist && DEVSERVER_DIST=/tmp/my-dist BENCH_PORT=5199 \
 *     node --import tsx bench/startup/run.ts
 */
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

const selector = process.argv[2] ?? '[data-testid="lead-splash"]';
const runs = Number(process.argv[3] ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 5189);

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in server did not start');
}

const server = spawn('node', ['--import', 'tsx', 'devserver/main.ts'], {
  env: {
    ...process.env,
    PORT: String(PORT),
    DEVSERVER_MODE: 'test',
    DEVSERVER_DIST: process.env.DEVSERVER_DIST ?? 'dist',
  },
  stdio: 'ignore',
});

try {
  const base = `http://127.0.0.1:${PORT}/`;
  await waitForServer(base);
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const results: { ms: number; jsGzip: number; jsFiles: number }[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: Promise<number>[] = [];
    let counting = true;
    page.on('response', (res) => {
      if (!counting || res.request().resourceType() !== 'script') return;
      scripts.push(
        res.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
    });
    // The page itself notes the first animation frame in which the element shows, so the
    // figure does not include how long the test driver takes to notice it.
    // A string, not a function: the TypeScript loader would add helpers the page lacks.
    await page.addInitScript(`
      (() => {
        const check = () => {
          const el = document.querySelector(${JSON.stringify(selector)});
          if (el && el.getClientRects().length > 0) window.firstFrameMs = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();
    `);
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 30_000 });
    const ms = await page
      .waitForFunction(() => (window as unknown as { firstFrameMs?: number }).firstFrameMs)
      .then((h) => h.jsonValue() as Promise<number>);
    counting = false;
    const sizes = await Promise.all(scripts);
    results.push({ ms, jsGzip: sizes.reduce((a, b) => a + b, 0), jsFiles: sizes.length });
    await context.close();
  }
  await browser.close();
  const sorted = [...results].sort((a, b) => a.ms - b.ms);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(JSON.stringify({ selector, runs, results, median }, null, 2));
  console.log(
    `median: ${median.ms.toFixed(0)} ms to the first frame, ${(median.jsGzip / 1024).toFixed(1)} KB of JavaScript (gzip) in ${median.jsFiles} files`,
  );
} finally {
  server.kill();
}
