#!/usr/bin/env node
// After `vite build`: the gzip size of the JavaScript that each launch loads before its first paint.
// - first launch: the entry chunk of dist/index.html, the files it names for preloading, and everything they
//   import statically;
// - signed-in launch: all of that, and the files that the first script fetches for a stored sign-in (the
//   "signed-in-loads" list in dist/index.html), with everything they import statically.
// Fails when either is over its limit; later screens, and whatever the first frame does not show, belong in
// lazily loaded chunks.
//
//   node scripts/bundle-size.mjs [--dist <dir>] [--limit-kb <n>] [--signed-in-limit-kb <n>]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = resolve(opt('--dist', join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')));
const firstLimitKb = Number(opt('--limit-kb', '96'));
const signedInLimitKb = Number(opt('--signed-in-limit-kb', '100'));

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`).exec(tag)?.[1];
const start = new Set();
for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
  const src = attr(tag, 'src');
  if (src && /type\s*=\s*["']module["']/.test(tag)) start.add(src);
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
  const href = attr(tag, 'href');
  if (href && /rel\s*=\s*["']modulepreload["']/.test(tag)) start.add(href);
}
if (start.size === 0) {
  console.error('no module script in dist/index.html');
  process.exit(1);
}
const signedInTag = /<meta\b[^>]*\bname\s*=\s*["']signed-in-loads["'][^>]*>/.exec(html)?.[0];
if (!signedInTag) {
  console.error('no signed-in-loads list in dist/index.html');
  process.exit(1);
}
const signedInLoads = (attr(signedInTag, 'content') ?? '').split(/\s+/).filter((f) => f.endsWith('.js'));

const toFile = (ref, from) => {
  const clean = ref.split(/[?#]/)[0];
  const rel = clean.startsWith('/') ? clean.slice(1) : posix.join(posix.dirname(from), clean);
  return posix.normalize(rel);
};

// Static imports only: `import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"`; never `import("./x.js")`.
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;

const sizes = new Map();
/** The given files and everything they import statically, with their sizes. */
function closure(files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    const path = join(dist, file);
    if (!existsSync(path)) {
      console.error(`missing ${file}`);
      process.exit(1);
    }
    seen.add(file);
    const code = readFileSync(path);
    sizes.set(file, { raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const m of code.toString('utf8').matchAll(STATIC_IMPORT)) {
      if (m[1].startsWith('.') || m[1].startsWith('/')) queue.push(toFile(m[1], file));
    }
  }
  return seen;
}

const first = closure([...start].map((ref) => toFile(ref, 'index.html')));
const signedIn = closure([...first, ...signedInLoads.map((ref) => toFile(ref, 'index.html'))]);

let failed = false;
function report(name, files, limitKb, also) {
  let total = 0;
  console.log(`${name}:`);
  for (const file of [...files].sort((a, b) => sizes.get(b).gzip - sizes.get(a).gzip)) {
    const size = sizes.get(file);
    total += size.gzip;
    if (also && also.has(file)) continue;
    console.log(`${(size.gzip / 1024).toFixed(1).padStart(8)} KB gzip  ${(size.raw / 1024).toFixed(1).padStart(8)} KB  ${file}`);
  }
  if (also) console.log(`          … and the ${also.size} file(s) of the first launch`);
  const totalKb = total / 1024;
  console.log(`${name} JavaScript: ${totalKb.toFixed(1)} KB gzip in ${files.size} file(s) (limit ${limitKb} KB, ${relative(process.cwd(), dist) || '.'})`);
  if (totalKb > limitKb) {
    console.error(`${name}: over the limit by ${(totalKb - limitKb).toFixed(1)} KB: load later screens, and what the first frame does not show, lazily`);
    failed = true;
  }
}
report('first launch', first, firstLimitKb);
report('signed-in launch', signedIn, signedInLimitKb, first);
if (failed) process.exit(1);
