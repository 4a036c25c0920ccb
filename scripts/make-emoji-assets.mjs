#!/usr/bin/env node
// Writes one placeholder picture per chat emoji under public/assets/emojis/,
// named "<bracketed name>.png" (brackets included), for every name of the
// emoji table in src/messaging/emoji/emojiNames.ts. Existing files are kept.
// Pure Node: the PNGs are encoded with zlib by make-assets.mjs.
//
//   node scripts/make-emoji-assets.mjs [--root <dir>] [--check]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './make-assets.mjs';

/** The bracketed names of the table, in order, read from its source. */
export function readEmojiNames(root) {
  const source = readFileSync(join(root, 'src/messaging/emoji/emojiNames.ts'), 'utf8');
  const table = /Object\.freeze\(\[([\s\S]*?)\]\)/.exec(source);
  if (!table) throw new Error('emoji table not found');
  return [...table[1].matchAll(/"(\[[^"\]]+\])"/g)].map((m) => m[1]);
}

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** A yellow face-like disc whose tint and mark follow the name. */
export function emojiPlaceholder(name) {
  const size = 48;
  const h = hash(name);
  const face = [255, 190 + (h % 50), 40 + ((h >> 8) % 80), 255];
  const mark = [(h >> 4) % 160, (h >> 12) % 120, (h >> 16) % 160, 255];
  const half = size / 2;
  const eye = (ex, ey, x, y) => (x - ex) ** 2 + (y - ey) ** 2 <= 9;
  return encodePng(size, size, (x, y) => {
    const dx = x + 0.5 - half;
    const dy = y + 0.5 - half;
    if (dx * dx + dy * dy > (half - 1) ** 2) return [0, 0, 0, 0];
    if (eye(16, 18, x, y) || eye(32, 18, x, y)) return mark;
    if (h % 2 === 0 ? y >= 30 && y <= 33 && Math.abs(dx) < 10 : dx * dx + (dy - 8) ** 2 <= 25) return mark;
    return face;
  });
}

export function makeEmojiAssets(root, { check = false } = {}) {
  const dir = join(root, 'public/assets/emojis');
  const missing = [...new Set(readEmojiNames(root))].filter((n) => !existsSync(join(dir, `${n}.png`)));
  if (!check) {
    mkdirSync(dir, { recursive: true });
    for (const n of missing) writeFileSync(join(dir, `${n}.png`), emojiPlaceholder(n));
  }
  return missing;
}

const isCli = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isCli) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const root = resolve(at >= 0 ? args[at + 1] : join(dirname(fileURLToPath(import.meta.url)), '..'));
  const check = args.includes('--check');
  const list = makeEmojiAssets(root, { check });
  console.log(`${list.length} emoji picture(s) ${check ? 'missing' : 'written'}`);
  if (check && list.length > 0) process.exit(1);
}
