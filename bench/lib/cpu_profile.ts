/**
 * A CPU profile of the page over CDP, read for what runs in its long tasks:
 * a long task is taken as an unbroken run of busy samples (neither idle nor
 * garbage collection left out) lasting over 50 ms; the functions are summed
 * by their own time and by their time with what they call, within those runs
 * only. Build with `--minify false` to read the names.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession } from '@playwright/test';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface FunctionTime {
  name: string;
  selfMs: number;
  totalMs: number;
}

export interface LongRunProfile {
  runs: number;
  busyMs: number;
  functions: FunctionTime[];
}

const LONG_MS = 50;

export async function startProfile(cdp: CDPSession): Promise<() => Promise<LongRunProfile>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Profiler.disable');
    // BENCH_PROFILE_OUT keeps the whole profile, for DevTools' Performance panel or another reading.
    if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
    return longRunsOf(profile);
  };
}

function label(n: ProfileNode): string {
  const file = n.callFrame.url.split('/').pop() ?? '';
  return `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber + 1}`;
}

function longRunsOf(profile: Profile): LongRunProfile {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  const idle = (id: number) => byId.get(id)!.callFrame.functionName === '(idle)';
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let runs = 0;
  let busyMs = 0;
  let run: { id: number; ms: number }[] = [];
  const close = () => {
    const ms = run.reduce((s, r) => s + r.ms, 0);
    if (ms > LONG_MS) {
      runs++;
      busyMs += ms;
      for (const r of run) {
        const leaf = byId.get(r.id)!;
        self.set(label(leaf), (self.get(label(leaf)) ?? 0) + r.ms);
        const seen = new Set<string>();
        for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? byId.get(n.parent) : undefined) {
          const l = label(n);
          if (seen.has(l)) continue;
          seen.add(l);
          total.set(l, (total.get(l) ?? 0) + r.ms);
        }
      }
    }
    run = [];
  };
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (idle(id)) close();
    else run.push({ id, ms });
  });
  close();
  const functions = [...total.entries()].map(([name, totalMs]) => ({
    name,
    selfMs: self.get(name) ?? 0,
    totalMs,
  }));
  return { runs, busyMs, functions };
}

/** The `top` functions by own time and by time with their callees, as text. */
export function describeProfile(p: LongRunProfile, top = 30): string {
  const line = (f: FunctionTime) =>
    `${f.selfMs.toFixed(0).padStart(7)} ${f.totalMs.toFixed(0).padStart(7)}  ${f.name}`;
  const bySelf = [...p.functions].sort((a, b) => b.selfMs - a.selfMs).slice(0, top);
  const byTotal = [...p.functions].sort((a, b) => b.totalMs - a.totalMs).slice(0, top);
  return [
    `${p.runs} busy runs over ${LONG_MS} ms, ${p.busyMs.toFixed(0)} ms in all`,
    '   self   total  (by own time)',
    ...bySelf.map(line),
    '   self   total  (by time with callees)',
    ...byTotal.map(line),
  ].join('\n');
}

interface StackFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    data?: { url?: string; functionName?: string; type?: string; stackTrace?: StackFrame[] };
    beginData?: { stackTrace?: StackFrame[] };
  };
}

/**
 * A Performance trace of the page over CDP, read for its tasks over 50 ms on
 * the page's main thread: the time of each kind of work inside them (script,
 * style, layout, paint, the frame's layers), by the trace's own event names,
 * and which script forced each style or layout pass that ran inside a script
 * (the frame's own passes run outside any). `BENCH_TRACE_OUT` keeps the whole
 * trace, for DevTools' Performance panel.
 */
export async function startTrace(
  cdp: CDPSession,
  outFile = process.env.BENCH_TRACE_OUT,
): Promise<() => Promise<string>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        // The stacks of forced style and layout passes: who asked for them.
        'disabled-by-default-devtools.timeline.stack',
        'blink.user_timing',
      ],
      excludedCategories: ['*'],
    },
  });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    if (outFile) writeFileSync(outFile, JSON.stringify(events));
    return describeTrace(events);
  };
}

const SCRIPT_ENTRIES = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
]);
const FORCEABLE = new Set(['Layout', 'UpdateLayoutTree']);

function frameLabel(f: StackFrame | undefined): string {
  if (!f) return '(no stack)';
  const file = f.url.split('/').pop() || '(evaluated)';
  return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
}

/** What the long tasks of a trace are made of, by the trace's event names, largest first. */
function describeTrace(events: TraceEvent[], top = 30): string {
  const main = events.find(
    (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  const onMain = events
    .filter(
      (e) => e.ph === 'X' && e.dur !== undefined && (!main || (e.tid === main.tid && e.pid === main.pid)),
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur! > LONG_MS * 1000);
  const byName = new Map<string, number>();
  const byScript = new Map<string, number>();
  const forcedBy = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, ms: number) => m.set(k, (m.get(k) ?? 0) + ms);
  let i = 0;
  for (const t of tasks) {
    const end = t.ts + t.dur!;
    while (i < onMain.length && onMain[i].ts < t.ts) i++;
    // Only the task's direct kinds of work: an event inside another one of the list is not counted twice.
    let coveredTo = t.ts;
    // The script entries open at each point, to tell a forced pass from the frame's own.
    const open: TraceEvent[] = [];
    for (let j = i; j < onMain.length && onMain[j].ts < end; j++) {
      const e = onMain[j];
      if (e === t || e.name === 'RunTask') continue;
      while (open.length > 0 && open[open.length - 1].ts + open[open.length - 1].dur! <= e.ts) open.pop();
      if (FORCEABLE.has(e.name) && open.length > 0) {
        const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
        add(forcedBy, `${e.name} ${frameLabel(stack?.[0])}`, e.dur! / 1000);
      }
      if (SCRIPT_ENTRIES.has(e.name)) open.push(e);
      if (e.ts >= coveredTo) {
        add(byName, e.name, e.dur! / 1000);
        coveredTo = e.ts + e.dur!;
        if (SCRIPT_ENTRIES.has(e.name)) {
          const d = e.args?.data;
          add(
            byScript,
            `${e.name} ${d?.type ?? ''} ${d?.functionName ?? ''} ${(d?.url ?? '').split('/').pop()}`,
            e.dur! / 1000,
          );
        }
      }
    }
  }
  const all = tasks.reduce((s, t) => s + t.dur! / 1000, 0);
  const lines = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `${v.toFixed(0).padStart(7)}  ${k}`);
  return [
    `${tasks.length} tasks over ${LONG_MS} ms, ${all.toFixed(0)} ms in all; inside them, by kind:`,
    ...lines(byName),
    'script entries inside them:',
    ...lines(byScript),
    'style and layout passes forced by a script inside them, by the function that asked:',
    ...lines(forcedBy),
  ].join('\n');
}
