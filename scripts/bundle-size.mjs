#!/usr/bin/env node
// After `vite build`: the gzip size of the JavaScript the launch page loads
// (the entry chunk of dist/index.html and everything it imports statically).
// Fails when it is over the limit; later screens belong in lazily loaded chunks.
//
//   node scripts/bundle-size.mjs [--dist <dir>] [--limit-kb <n>]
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
const limitKb = Number(opt('--limit-kb', '96'));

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

const toFile = (ref, from) => {
  const clean = ref.split(/[?#]/)[0];
  const rel = clean.startsWith('/') ? clean.slice(1) : posix.join(posix.dirname(from), clean);
  return posix.normalize(rel);
};

// Static imports only: `import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"`; never `import("./x.js")`.
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;

const seen = new Map();
const queue = [...start].map((ref) => toFile(ref, 'index.html'));
while (queue.length > 0) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  const path = join(dist, file);
  if (!existsSync(path)) {
    console.error(`missing ${file}`);
    process.exit(1);
  }
  const code = readFileSync(path);
  seen.set(file, { raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
  for (const m of code.toString('utf8').matchAll(STATIC_IMPORT)) {
    if (m[1].startsWith('.') || m[1].startsWith('/')) queue.push(toFile(m[1], file));
  }
}

let total = 0;
for (const [file, size] of [...seen].sort((a, b) => b[1].gzip - a[1].gzip)) {
  total += size.gzip;
  console.log(`${(size.gzip / 1024).toFixed(1).padStart(8)} KB gzip  ${(size.raw / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const totalKb = total / 1024;
console.log(`launch JavaScript: ${totalKb.toFixed(1)} KB gzip in ${seen.size} file(s) (limit ${limitKb} KB, ${relative(process.cwd(), dist) || '.'})`);
if (totalKb > limitKb) {
  console.error(`over the limit by ${(totalKb - limitKb).toFixed(1)} KB: load later screens lazily`);
  process.exit(1);
}
