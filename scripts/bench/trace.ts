/*
 * Serves the built app, signs in once, and launches it twice: signed out up to the consent dialog,
 * then signed in up to the first home row. Trace events arrive in batches through handlers
 * registered once on the browser, which fill a shared array that is emptied before each launch.
 * When the browser reports the trace complete, the events are saved to a file and summarised up to
 * the moment of the paint.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BareChromium } from './bare';
import { CPU_SLOWDOWN, ROOT, demoSignIn, serve, signInScript, timeToPaint } from './common';

// npm run bench:trace (after npm run build): one throttled launch of each start path, summarised from a Chromium trace:
// requests (start → end), the main thread's busy time by kind, and its longest tasks. The pages load on the bare
// DevTools connection that bench:start uses, so the trace holds what a user's launch does.

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; cat: string; pid: number; tid: number; args?: { data?: { url?: string; functionName?: string; documentLoaderURL?: string; isLoadingMainFrame?: boolean } } }

async function main() {
  const server = await serve(join(ROOT, 'dist'));
  const browser = await BareChromium.launch();
  let collected: TraceEvent[] = [];
  let complete = () => {};
  browser.on('Tracing.dataCollected', (params) => collected.push(...(params as { value: TraceEvent[] }).value));
  // The wrapper reads `complete` when the event arrives, so each launch can put its own resolver
  // there.
  browser.on('Tracing.tracingComplete', () => complete());
  try {
    const token = await demoSignIn(server.url);
    for (const [name, selector, signedIn] of [['first', '[data-testid="consent"]', false], ['returning', '[data-testid="home.active.row.0"]', true]] as const) {
      const page = await browser.newPage(CPU_SLOWDOWN);
      // Has to be added before the navigation in `timeToPaint`, so that the page is signed in when
      // the app's code starts.
      if (signedIn) await page.addInitScript(signInScript(token));
      // The data handler pushes into whatever `collected` names at that time, so a new array keeps
      // the first launch's events out of the second's summary.
      collected = [];
      await page.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline'] }, transferMode: 'ReportEvents' });
      const { at } = await timeToPaint(page, `${server.url}/`, selector);
      // Set before `Tracing.end` is sent: the completion event could otherwise reach the old
      // resolver, and the wait would never finish. The last batches arrive before that event, so
      // `collected` is whole after it.
      const ended = new Promise<void>((resolve) => (complete = resolve));
      await page.send('Tracing.end');
      await ended;
      const file = join(tmpdir(), `varelle-trace-${name}.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: collected }));
      // Read after the trace has ended, so requests made after the paint can be listed too. Times
      // are milliseconds from the navigation.
      const entries = await page.evaluate<{ n: string; s: number; e: number }[]>(
        `performance.getEntriesByType('resource').map((e) => ({ n: e.name.replace(location.origin, ''), s: Math.round(e.startTime), e: Math.round(e.responseEnd) }))`,
      );
      console.log(`\n== ${name}: painted at ${Math.round(at)} ms (trace: ${file})`);
      for (const e of entries) console.log(`  ${String(e.s).padStart(5)} → ${String(e.e).padStart(5)}  ${e.n}`);
      summarise(collected, at);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

function summarise(all: TraceEvent[], paintedAt: number) {
  // Times count from the app's own navigation, on the main thread of its page, up to the paint (a picture drawn
  // from SVG starts a navigation of its own, later).
  const nav = all.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.startsWith('http'));
  if (!nav) throw new Error('no navigation in the trace');
  const originUs = nav.ts;
  // Trace times are microseconds and `paintedAt` is milliseconds: a paint at 850 ms keeps events
  // starting up to 850000 after the navigation. The test is on the start alone, so a task running
  // across the paint counts with its full length.
  const traceEvents = all.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ts >= originUs && e.ts <= originUs + paintedAt * 1000);
  const tasks = traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > 5000);
  const kinds = new Map<string, number>();
  for (const e of traceEvents) {
    // Only complete events (`X`) carry their own duration; begin and end pairs are left out of the
    // sums.
    if (e.ph !== 'X' || !e.dur) continue;
    if (['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint', 'ParseAuthorStyleSheet', 'TimerFire', 'FireAnimationFrame', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'RunMicrotasks'].includes(e.name)) {
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur);
    }
  }
  console.log('  main thread by kind before the paint (ms, nested kinds overlap):');
  for (const [k, v] of [...kinds].sort((a, b) => b[1] - a[1])) console.log(`    ${k.padEnd(24)} ${(v / 1000).toFixed(0)}`);
  console.log('  tasks over 5 ms before the paint (start, length, top call):');
  // The first forty in trace order, not the forty longest.
  for (const t of tasks.slice(0, 40)) {
    // Takes the first event in the trace's order that starts within the task and names a script or
    // function. A task without one, such as pure layout work, prints with an empty label.
    const inner = traceEvents.find((e) => e.ph === 'X' && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && e.name !== 'RunTask' && (e.args?.data?.url || e.args?.data?.functionName));
    const label = inner ? `${inner.name} ${(inner.args?.data?.url ?? '').split('/').pop()} ${inner.args?.data?.functionName ?? ''}` : '';
    console.log(`    ${String(Math.round((t.ts - originUs) / 1000)).padStart(5)}  ${String(Math.round((t.dur ?? 0) / 1000)).padStart(4)}  ${label}`);
  }
}

main().catch((e: unknown) => { console.error(e); process.exit(1); });
