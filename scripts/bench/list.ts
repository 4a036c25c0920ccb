import { buildAll, median, ms, openBrowser, option, printTable, ratio, serve, slowPage } from './common';

// npm run bench:list [-- --runs 7]
// The home list's rows at 20, 100 and 500 rows in the app's paged list and in a plain list of the same markup
// (both built with the same Vite in this run): drawing the rows, and appending one page of 20 at that length.

const runs = option('--runs', 7);
const SIZES = [20, 100, 500];

interface Times {
  initial: number;
  append: number;
}

async function main() {
  console.log('building the app and the list page…');
  const { dir, cleanup } = await buildAll(['list']);
  const server = await serve(dir);
  const browser = await openBrowser();
  try {
    const { context, page } = await slowPage(browser);
    await page.goto(`${server.url}/__bench/list/`);
    await page.waitForSelector('#root[data-ready="true"]');
    const run = (kind: 'app' | 'plain', rows: number) =>
      page.evaluate(([k, n]) => (window as unknown as { bench: { run(k: string, n: number): Promise<Times> } }).bench.run(k, n), [kind, rows] as const);
    // One warm-up of each, so both start with their code compiled.
    await run('app', 20);
    await run('plain', 20);
    const results: Record<string, Times[]> = {};
    for (let i = 0; i < runs; i++) {
      for (const n of SIZES) {
        for (const kind of ['app', 'plain'] as const) (results[`${kind}${n}`] ??= []).push(await run(kind, n));
      }
      process.stdout.write(`run ${i + 1}/${runs}\r`);
    }
    await context.close();
    const med = (key: string, field: keyof Times) => median(results[key].map((t) => t[field]));
    console.log(`\nChromium 390x844, CPU 4x slower, median of ${runs}; times include layout\n`);
    printTable(
      ['rows', 'app: draw', 'plain: draw', 'app / plain', 'app: append 20', 'plain: append 20', 'app / plain'],
      SIZES.map((n) => [
        String(n),
        ms(med(`app${n}`, 'initial')),
        ms(med(`plain${n}`, 'initial')),
        ratio(med(`app${n}`, 'initial'), med(`plain${n}`, 'initial')),
        ms(med(`app${n}`, 'append')),
        ms(med(`plain${n}`, 'append')),
        ratio(med(`app${n}`, 'append'), med(`plain${n}`, 'append')),
      ]),
    );
    const last = SIZES[SIZES.length - 1];
    console.log(
      `\nappending at ${last} rows vs at ${SIZES[0]}: app ${ratio(med(`app${last}`, 'append'), med(`app${SIZES[0]}`, 'append'))}, ` +
        `plain ${ratio(med(`plain${last}`, 'append'), med(`plain${SIZES[0]}`, 'append'))}`,
    );
  } finally {
    await browser.close();
    await server.close();
    cleanup();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
