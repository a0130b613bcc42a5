/**
 * The home feed's list (`/app/appGetNewsTotalList`) under load: the time of
 * one answer (p50, p99) and the answers a second, with the seed and with
 * `--items` (default 50,000) more items, at 1 and at 50 connections, for
 * page 1 and for page `--far` (default 1000). Run on purpose, not in CI:
 *
 *   git archive main | tar -x -C /tmp/before-src && ln -s "$PWD/node_modules" /tmp/before-src/
 *   node --import tsx bench/server-feed/run.ts before=/tmp/before-src after=. [--seconds 5]
 *
 * Each checkout (`name=folder`, default `now=.`) runs its own stand-in server
 * (bench/server-feed/serve.ts) in a process of its own, on ports from
 * BENCH_PORT (default 5272) and up, one server at a time; the bench signs in
 * once per server by SMS code, as the app does. The load is a loop of GETs
 * on loopback per connection (node:http, keep-alive; autocannon is not installed), each connection asking again as
 * soon as its answer has been read, for `--seconds` after a second of warm-up.
 * An answer that takes longer than `--timeout` ms (default 10,000) counts as
 * timed out. The checkouts take turns within each case, so that a busy
 * machine slows them alike.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { Agent, get } from 'node:http';
import { DEMO_COMPANY_ID } from '../../devserver/seed/core';
import { BENCH_PHONE, BENCH_PORT, machineLoad, printTable, quantile } from '../lib/bench_env';

const checkouts: { name: string; source: string }[] = [];
const options = new Map<string, string>();
for (let i = 2; i < process.argv.length; i++) {
  const a = process.argv[i];
  if (a.startsWith('--')) options.set(a.slice(2), process.argv[++i]);
  else if (a.includes('=')) {
    const [name, source] = a.split('=', 2);
    checkouts.push({ name, source: resolve(source) });
  }
}
if (checkouts.length === 0) checkouts.push({ name: 'now', source: resolve('.') });
const EXTRA = Number(options.get('items') ?? 50_000);
const SECONDS = Number(options.get('seconds') ?? 5);
const FAR_PAGE = Number(options.get('far') ?? 1000);
const TIMEOUT_MS = Number(options.get('timeout') ?? 10_000);
const CONNECTIONS = [1, 50];

// One socket per connection, kept alive between answers, as a load tool keeps them.
const agent = new Agent({ keepAlive: true, maxSockets: Math.max(...CONNECTIONS) });

/** The body of a GET on loopback, read to its end; fails after TIMEOUT_MS. */
function fetchText(url: string): Promise<string> {
  return new Promise((done, failed) => {
    const request = get(url, { agent, timeout: TIMEOUT_MS }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (c: Buffer) => chunks.push(c));
      answer.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
      answer.on('error', failed);
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', failed);
  });
}

interface Server {
  base: string;
  length: number;
  /** Ends the server's process; resolves once it has gone and its port is free. */
  stop(): Promise<void>;
}

async function startServer(source: string, port: number, items: number): Promise<Server> {
  const base = `http://127.0.0.1:${port}`;
  if (
    await fetch(`${base}/`).then(
      () => true,
      () => false,
    )
  ) {
    throw new Error(`port ${port} is taken; set BENCH_PORT to a free one`);
  }
  const child: ChildProcess = spawn(
    'node',
    [
      '--import',
      'tsx',
      resolve(import.meta.dirname, 'serve.ts'),
      '--source',
      source,
      '--port',
      String(port),
      '--items',
      String(items),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const ready = await new Promise<string>((done, failed) => {
    createInterface({ input: child.stdout! }).on('line', (line) => line.startsWith('ready') && done(line));
    child.on('exit', (code) => failed(new Error(`the server of ${source} ended (${code})`)));
  });
  const gone = new Promise<void>((done) => child.on('exit', () => done()));
  return {
    base,
    length: Number(ready.split(' ')[1]),
    stop: () => {
      child.kill('SIGTERM');
      return gone;
    },
  };
}

interface Answer {
  success: boolean;
  msg?: string;
  data: { authId: string };
}

async function json(url: string): Promise<Answer> {
  return JSON.parse(await fetchText(url)) as Answer;
}

/** Signs the bench phone in by SMS code; answers its session token. */
async function signIn(base: string): Promise<string> {
  const sent = await json(`${base}/sms/sendValidationCode?phone=${BENCH_PHONE}&userflg=02`);
  if (!sent.success) throw new Error(`no code was sent: ${sent.msg}`);
  const { code } = JSON.parse(await fetchText(`${base}/__test/sms-code?phone=${BENCH_PHONE}`)) as {
    code: string;
  };
  const signedIn = await json(`${base}/app/appUserCodeLogin?phone=${BENCH_PHONE}&code=${code}`);
  if (!signedIn.success) throw new Error(`the bench phone could not sign in: ${signedIn.msg}`);
  return signedIn.data.authId;
}

interface Load {
  p50: number;
  p99: number;
  perSecond: number;
  timedOut: number;
  failed: number;
}

/** `connections` loops of fetch on one address for SECONDS after a second of warm-up. */
async function load(url: string, connections: number): Promise<Load> {
  const times: number[] = [];
  let timedOut = 0;
  let failed = 0;
  const warmUntil = performance.now() + 1000;
  const endAt = warmUntil + SECONDS * 1000;
  const loop = async () => {
    while (performance.now() < endAt) {
      const start = performance.now();
      try {
        const body = JSON.parse(await fetchText(url)) as { success: boolean };
        if (!body.success) failed++;
        if (start >= warmUntil) times.push(performance.now() - start);
      } catch {
        if (start >= warmUntil) timedOut++;
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  times.sort((a, b) => a - b);
  return {
    p50: quantile(times, 0.5),
    p99: quantile(times, 0.99),
    perSecond: times.length / SECONDS,
    timedOut,
    failed,
  };
}

const ms = (v: number) => (Number.isNaN(v) ? '—' : v < 10 ? v.toFixed(1) : v.toFixed(0));
const rows: { build: string; figures: Record<string, string> }[] = [];
console.log(`server feed: ${checkouts.map((c) => `${c.name}=${c.source}`).join(', ')}; ${machineLoad()}`);
for (const items of [0, EXTRA]) {
  // One server at a time, on the first bench port: the others' figures are not disturbed by it.
  const results = new Map<string, { length: number; cases: { name: string; load: Load }[] }>();
  for (const c of checkouts) results.set(c.name, { length: 0, cases: [] });
  const cases = CONNECTIONS.flatMap((connections) =>
    [1, FAR_PAGE].map((current) => ({ connections, current })),
  );
  for (const { connections, current } of cases) {
    for (const c of checkouts) {
      const server = await startServer(c.source, BENCH_PORT, items);
      try {
        const token = await signIn(server.base);
        const url = `${server.base}/app/appGetNewsTotalList?current=${current}&size=20&authId=${token}&companyid=${DEMO_COMPANY_ID}`;
        const result = await load(url, connections);
        const r = results.get(c.name)!;
        r.length = server.length;
        r.cases.push({ name: `page ${current}, ${connections} conn.`, load: result });
        console.log(
          `${c.name}, ${server.length} items, page ${current}, ${connections} connections: p50 ${ms(result.p50)} ms, p99 ${ms(result.p99)} ms, ${result.perSecond.toFixed(0)}/s, ${result.timedOut} timed out, ${result.failed} failed; ${machineLoad()}`,
        );
      } finally {
        await server.stop();
      }
    }
  }
  for (const [name, r] of results) {
    const figures: Record<string, string> = { items: String(r.length) };
    for (const { name: caseName, load: l } of r.cases) {
      figures[`${caseName} p50/p99 ms`] =
        l.timedOut > 0 ? `${ms(l.p50)}/${ms(l.p99)} (${l.timedOut} timed out)` : `${ms(l.p50)}/${ms(l.p99)}`;
      figures[`${caseName} /s`] = l.perSecond.toFixed(0);
    }
    rows.push({ build: name, figures });
  }
}
printTable('home feed list, 20 a page: p50/p99 of one answer and answers a second', rows);
console.log(`done; ${machineLoad()}`);
