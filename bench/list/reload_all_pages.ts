/**
 * How long a list's reload of all its loaded pages takes against the stand-in
 * server, next to one page and next to the same pages asked one after another.
 *
 *   node --import tsx bench/list/reload_all_pages.ts [--delay 40] [--rounds 10]
 *
 * `--delay` is the time the server takes per page (a real back-end is not
 * instant); the stand-in's own time comes on top of it. The stand-in listens
 * on BENCH_PORT (default 5272), in test mode, where its bench list is a
 * test-only route; the list asks it with no session.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../devserver/server';
import { page } from '../../devserver/envelope';
import { TEST_ONLY } from '../../devserver/rights';
import { BENCH_PORT } from '../lib/bench_env';
import type { BaseState } from '../../src/ry_base/arch/base_state';
import { LogUtils } from '../../src/ry_base/log/log_utils';
import { RyPorts } from '../../src/ry_base/ports';
import { rows, TestListViewModel } from '../../src/ry_base/pull_to_refresh/pager_test_fixtures';
import { testPageSource } from '../../src/test/test_page_source';

const PAGES = 10;
const SIZE = 20;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) ? v : fallback;
}

const delayMs = arg('delay', 40);
const rounds = arg('rounds', 10);

async function startServer(): Promise<{ app: FastifyInstance; origin: string }> {
  const { app } = await buildServer({ mode: 'test', dbFile: ':memory:', console: () => {} });
  const all = rows(1, PAGES * SIZE, PAGES * SIZE);
  app.get('/app/bench/list', TEST_ONLY, async (req) => {
    const q = req.query as Record<string, string>;
    await new Promise((r) => setTimeout(r, delayMs));
    const current = Number(q.current) || 1;
    return {
      success: true,
      code: '200',
      msg: '操作成功',
      data: page(all, current, Number(q.size) || SIZE),
      extra: null,
    };
  });
  await app.listen({ host: '127.0.0.1', port: BENCH_PORT });
  return { app, origin: `http://127.0.0.1:${BENCH_PORT}` };
}

/** What a view model needs of its page here: nothing is drawn. */
function quietState(): BaseState {
  return { toast() {}, toastFailed() {}, loading() {}, onDispose() {} } as unknown as BaseState;
}

function next(stream: {
  listen(l: (v: boolean) => void): { unsubscribe(): void } | undefined;
}): Promise<void> {
  return new Promise((resolve) => {
    const sub = stream.listen(() => {
      sub?.unsubscribe();
      resolve();
    });
  });
}

async function timed(run: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  LogUtils.configure({ enabled: false });
  const memory = new Map<string, string>();
  RyPorts.install({
    session: () => ({ authId: 'bench', companyid: 'bench' }),
    preferences: () => ({
      loadAll: async () => new Map(memory),
      set: async (k, v) => void memory.set(k, v),
      remove: async (k) => void memory.delete(k),
    }),
  });
  const { app, origin } = await startServer();
  const vm = new TestListViewModel(quietState(), { source: testPageSource(`${origin}/app/bench/list`) });
  const refresh = () => {
    const done = next(vm.onEndRefresh);
    vm.refresh();
    return done;
  };
  const loadMore = () => {
    const done = next(vm.onEndLoadMore);
    vm.loadMore();
    return done;
  };
  const reloadAll = () => {
    const done = next(vm.onEndRefresh);
    vm.refreshMultiPage();
    return done;
  };

  // Warm the connection and the server's code paths.
  await refresh();
  const one: number[] = [];
  const together: number[] = [];
  const inTurn: number[] = [];
  for (let r = 0; r < rounds; r++) {
    one.push(await timed(refresh));
    inTurn.push(
      await timed(async () => {
        await refresh();
        for (let p = 2; p <= PAGES; p++) await loadMore();
      }),
    );
    if (vm.dataList.length !== PAGES * SIZE)
      throw new Error(`expected ${PAGES * SIZE} rows, have ${vm.dataList.length}`);
    together.push(await timed(reloadAll));
    if (vm.dataList.length !== PAGES * SIZE) throw new Error(`reload kept ${vm.dataList.length} rows`);
  }
  await app.close();

  const f = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`server time per page ${delayMs} ms, ${rounds} rounds, medians:`);
  console.log(`  one page (refresh)                         ${f(median(one))}`);
  console.log(`  reload of ${PAGES} loaded pages (together)       ${f(median(together))}`);
  console.log(`  the same ${PAGES} pages one after another         ${f(median(inTurn))}`);
  console.log(`  reload / one page                          ${(median(together) / median(one)).toFixed(2)}×`);
}

await main();
