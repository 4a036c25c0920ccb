/*
 * Loads a page once under CPU throttling with two recorders on, then prints two summaries. Tracing
 * and the profiler both start before the navigation, so the load itself is recorded along with the
 * caller's step. The trace goes through a file, which has to be complete before it is summarised;
 * the profile comes back directly over the DevTools session. Times in both are microseconds and
 * are divided by 1000 for printing.
 */
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright';

// Where a bench page's time goes: one throttled run under Chromium's trace (main-thread time by kind, the long
// tasks) and V8's sampling profiler (self time by function). Used by the chat benches with BENCH_PROFILE=1.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * These events nest: a `FunctionCall` can contain a `Layout`, and both durations are counted in
 * full. The sums by kind therefore don't add up to the thread's busy time.
 */
const KINDS = ['FunctionCall', 'EvaluateScript', 'v8.compile', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'ParseHTML', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'MajorGC', 'MinorGC', 'HitTest', 'IntersectionObserverController::computeIntersections'];

/** Runs `step` on a fresh throttled page under the trace and the profiler and prints where its time went. */
export async function profilePage(browser: Browser, url: string, label: string, step: (page: Page) => Promise<unknown>, file: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds: about five samples per millisecond. It is set before `Profiler.start`, as the
  // interval can't be changed while the profiler runs.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(page, { path: file, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
  await cdp.send('Profiler.start');
  await page.goto(url);
  const result = await step(page);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  // Playwright writes the trace to `file` here, so `summariseTrace` can't read it any earlier.
  await browser.stopTracing();
  await context.close();
  console.log(`\n== ${label}: ${JSON.stringify(result)}`);
  summariseTrace(file);
  summariseProfile(profile);
}

function summariseTrace(file: string) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
  const tasks = traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > 8000);
  const main = new Map<number, number>();
  for (const t of tasks) main.set(t.tid, (main.get(t.tid) ?? 0) + (t.dur ?? 0));
  // No thread is looked up by name: the one with the most time in tasks over 8 ms is taken as the
  // main thread. With tasks of 12 and 30 ms on one thread and 9 ms on another, the first wins by
  // 42 to 9. If no task is that long, `tid` is undefined, no event matches and both lists print
  // empty.
  const tid = [...main].sort((a, b) => b[1] - a[1])[0]?.[0];
  const kinds = new Map<string, number>();
  for (const e of traceEvents) if (e.tid === tid && e.ph === 'X' && e.dur && KINDS.includes(e.name)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur);
  console.log('  main thread by kind (ms; nested kinds overlap):');
  for (const [k, v] of [...kinds].sort((a, b) => b[1] - a[1])) console.log(`    ${k.padEnd(28)} ${(v / 1000).toFixed(1)}`);
  // Starts are printed relative to the first long task found on this thread, not to the
  // navigation.
  const start = tasks.find((t) => t.tid === tid)?.ts ?? 0;
  console.log('  main-thread tasks over 8 ms (start, length, what is inside over 2 ms):');
  // Keeps the last thirty long tasks, so in a long run the early ones drop out of the listing.
  for (const t of tasks.filter((x) => x.tid === tid).slice(-30)) {
    // An event belongs to the task if it starts within the task's span; at most twelve are shown.
    const inner = traceEvents
      .filter((e) => e.tid === tid && e.ph === 'X' && KINDS.includes(e.name) && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && (e.dur ?? 0) > 2000)
      .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(0)}`)
      .slice(0, 12)
      .join(', ');
    console.log(`    ${String(Math.round((t.ts - start) / 1000)).padStart(6)} ${String(Math.round((t.dur ?? 0) / 1000)).padStart(5)}  ${inner}`);
  }
}

function summariseProfile(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    if (!n) return;
    const f = n.callFrame;
    // A function reached through several call paths has several nodes; the shared key adds them
    // into one line. The profiler counts lines from zero, so `main.js:0` is the first line of that
    // file.
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    // `samples[i]` is the node that was running and `timeDeltas[i]` the time booked to it, so
    // callers get nothing for time spent in the functions they call.
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  console.log('  self time by function (ms):');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${(v / 1000).toFixed(1).padStart(7)}  ${k}`);
}
