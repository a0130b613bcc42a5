/**
 * Why Lighthouse's simulated LCP is what it is: reads the artifacts a run of
 * `run.ts` kept (BENCH_LIGHTHOUSE_OUT) and prints, for the optimistic and the
 * pessimistic simulation, the chain of nodes that ends last, each with the
 * time the simulation gives it and what it waited for:
 *
 *   node --import tsx bench/lighthouse/lcp_chain.ts /tmp/lhout/after-session-1-artifacts [--all]
 *
 * With `--all` it lists every request of each simulation too, in the order they
 * began. A link is a node's latest-ending dependency; where a node started later
 * than that, it waited (a request for one of the origin's six connections, a
 * task for the main thread), and the line says so. Uses the Lighthouse that
 * `run.ts` runs (from npx's cache).
 */
import { readdirSync, existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const VERSION = '12.2.3';

function lighthouseRoot(): string {
  const cache = join(homedir(), '.npm', '_npx');
  for (const dir of readdirSync(cache)) {
    const pkg = join(cache, dir, 'node_modules', 'lighthouse', 'package.json');
    if (existsSync(pkg) && JSON.parse(readFileSync(pkg, 'utf8')).version === VERSION) {
      return join(cache, dir, 'node_modules', 'lighthouse');
    }
  }
  throw new Error(`lighthouse@${VERSION} is not in npx's cache: run bench/lighthouse/run.ts once`);
}

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: lcp_chain.ts <artifacts folder>');
  const root = lighthouseRoot();
  const load = (path: string) => import(pathToFileURL(join(root, path)).href);
  const { loadArtifacts } = await load('core/lib/asset-saver.js');
  const { LanternLargestContentfulPaint } = await load(
    'core/computed/metrics/lantern-largest-contentful-paint.js',
  );
  const artifacts = await loadArtifacts(dir);
  const devtoolsLog = artifacts.DevtoolsLog ?? artifacts.devtoolsLogs?.defaultPass;
  const trace = artifacts.Trace ?? artifacts.traces?.defaultPass;
  const context = { computedCache: new Map(), settings: artifacts.settings };
  const result: any = await LanternLargestContentfulPaint.request(
    {
      trace,
      devtoolsLog,
      gatherContext: artifacts.GatherContext,
      settings: artifacts.settings,
      URL: artifacts.URL,
      simulator: null,
      SourceMaps: [],
    },
    context,
  );
  console.log(
    `simulated LCP ${result.timing.toFixed(0)} ms: optimistic ${result.optimisticEstimate.timeInMs.toFixed(0)}, pessimistic ${result.pessimisticEstimate.timeInMs.toFixed(0)}`,
  );
  for (const kind of ['optimistic', 'pessimistic'] as const) {
    const timings: Map<any, { startTime: number; endTime: number }> =
      result[`${kind}Estimate`].nodeTimings;
    printChain(kind, timings);
    if (process.argv.includes('--all')) printRequests(timings);
  }
}

function describe(node: any): string {
  if (node.type === 'network') {
    const r = node.request ?? node.record;
    const url = String(r.url).replace(/^https?:\/\/[^/]+/, '').replace(/\?.*/, '?…');
    return `${r.resourceType ?? 'network'} ${(r.transferSize / 1024).toFixed(1)} KiB ${url.slice(0, 80)}`;
  }
  const urls = [...(node.getEvaluateScriptURLs?.() ?? [])].map((u: string) => u.replace(/^.*\//, ''));
  const own = ((node.event?.dur ?? 0) / 1000).toFixed(1);
  return `cpu task ${own} ms observed${urls.length ? ` (evaluates ${urls.slice(0, 3).join(', ')})` : ''}`;
}

function printChain(kind: string, timings: Map<any, { startTime: number; endTime: number }>): void {
  let last: any = null;
  for (const [node, t] of timings) if (!last || t.endTime > timings.get(last)!.endTime) last = node;
  const chain: any[] = [];
  for (let node = last; node; ) {
    chain.push(node);
    let next: any = null;
    for (const dep of node.getDependencies()) {
      if (!timings.has(dep)) continue;
      if (!next || timings.get(dep)!.endTime > timings.get(next)!.endTime) next = dep;
    }
    node = next;
  }
  let cpu = 0;
  let network = 0;
  for (const [node, t] of timings) {
    if (node.type === 'cpu') cpu += t.endTime - t.startTime;
    else network++;
  }
  console.log(`\n${kind}: ${timings.size} nodes (${network} requests), ${cpu.toFixed(0)} ms of simulated CPU`);
  for (const node of chain.reverse()) {
    const t = timings.get(node)!;
    const deps = node.getDependencies().filter((d: any) => timings.has(d));
    const ready = Math.max(0, ...deps.map((d: any) => timings.get(d)!.endTime));
    const waited = t.startTime - ready > 1 ? ` (waited ${(t.startTime - ready).toFixed(0)} ms)` : '';
    console.log(
      `${t.startTime.toFixed(0).padStart(6)} → ${t.endTime.toFixed(0).padStart(6)}${waited.padEnd(18)} ${describe(node)}`,
    );
  }
}

function printRequests(timings: Map<any, { startTime: number; endTime: number }>): void {
  const requests = [...timings].filter(([node]) => node.type === 'network');
  requests.sort((a, b) => a[1].startTime - b[1].startTime);
  for (const [node, t] of requests) {
    console.log(`  ${t.startTime.toFixed(0).padStart(6)} → ${t.endTime.toFixed(0).padStart(6)}  ${describe(node)}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
