#!/usr/bin/env node
// Writes a small placeholder picture under public/ for every "assets/..." path
// literal in src/ (folders images/, m/ and v/) whose file is missing. Existing
// files are never touched. Pure Node: the PNG is encoded by hand with zlib.
//
//   node scripts/make-assets.mjs [--root <dir>] [--check]
//
// --check only lists the missing files and fails when there are any.
import { deflateSync } from 'node:zlib';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ASSET_LITERAL = /(["'`])(assets\/(?:images|m|v|emojis)\/[^"'`\s$\\?#:%]+?\.(?:png|jpe?g|gif|webp))\1/g;
const OWN_FOLDERS = ['images', 'm', 'v'];
const SOURCE_EXT = /\.(?:ts|tsx|mts|js|mjs|jsx|css)$/;

/** Every asset path literal in the files under dir, without "." or ".." segments. */
export function findAssetLiterals(dir) {
  const found = new Set();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) {
        if (name !== 'node_modules') walk(p);
      } else if (SOURCE_EXT.test(name)) {
        const text = readFileSync(p, 'utf8');
        for (const m of text.matchAll(ASSET_LITERAL)) {
          const path = m[2];
          if (path.split('/').some((s) => s === '' || s === '.' || s === '..')) continue;
          found.add(path);
        }
      }
    }
  };
  walk(dir);
  return [...found].sort();
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA PNG of width x height whose pixel colours come from pixel(x, y) -> [r, g, b, a]. */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Base colour per folder: images violet, m magenta, v teal, anything else grey.
const FOLDER_COLOURS = { images: [93, 57, 198], m: [210, 80, 170], v: [40, 170, 160] };

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Sizes of the pictures whose proportions shape a layout (a row as high as its
 * picture, a full-screen background); every other placeholder is square.
 */
const SIZES = {
  'assets/images/bg_splash.png': [375, 812],
  'assets/images/bg_repair.png': [375, 812],
  'assets/images/bg_home_top.png': [375, 180],
  'assets/images/bg_person.png': [375, 240],
  'assets/images/bg_tab_item.png': [80, 36],
  'assets/m/active/3.png': [345, 112],
  'assets/m/active/4.png': [345, 112],
  'assets/m/active/5.png': [345, 112],
  'assets/m/dialog/2.png': [300, 260],
  'assets/m/dialog/3.png': [300, 260],
  'assets/m/dialog/5.png': [300, 260],
  'assets/m/dialog/10.png': [300, 200],
  'assets/m/dialog/18.png': [300, 330],
  'assets/images/vip_border.png': [128, 128],
};

/** Pictures laid across the top of a page frame: they fade out, so the page's own gradient shows below. */
const FADING = new Set(['assets/images/bg_person.png', 'assets/images/bg_home_top.png']);

/**
 * Frames laid over a round avatar: a gold ring, clear inside and outside it,
 * so the avatar beneath stays in view.
 */
const RINGS = new Set(['assets/images/vip_border.png']);
const GOLD = [212, 170, 60];
const GOLD_LIGHT = [250, 220, 120];

/** Pictures named by data rather than by a literal in the code: gift pictures and VIP benefit icons. */
const NAMED_BY_DATA = [
  ...Array.from({ length: 8 }, (_, i) => `assets/m/gift/${i + 1}.png`),
  ...Array.from({ length: 6 }, (_, i) => `assets/m/vip/${i + 1}.png`),
];

/** The placeholder of one asset path: folder colour, a shape chosen by the name. */
export function placeholderFor(path) {
  const folder = path.split('/')[1];
  const base = FOLDER_COLOURS[folder] ?? [128, 128, 128];
  const name = path.split('/').pop() ?? '';
  const background = name.startsWith('bg_') || path.startsWith('assets/m/active/') || path.startsWith('assets/m/dialog/');
  const [width, height] = SIZES[path] ?? (background ? [120, 120] : [64, 64]);
  const h = hash(path);
  const shade = (h % 60) - 30;
  const fill = base.map((c) => Math.max(0, Math.min(255, c + shade)));
  const light = fill.map((c) => Math.min(255, c + 70));
  const shape = h % 3;
  const half = Math.min(width, height) / 2;
  return encodePng(width, height, (x, y) => {
    if (RINGS.has(path)) {
      // Ring from 86% to 98% of the half width, lighter along its middle.
      const r = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / half;
      if (r < 0.86 || r > 0.98) return [0, 0, 0, 0];
      const t = 1 - Math.abs(r - 0.92) / 0.06;
      return [...GOLD.map((c, i) => Math.round(c + (GOLD_LIGHT[i] - c) * t)), 255];
    }
    if (background) {
      // A dark vertical gradient, so text laid over it stays readable.
      const t = y / Math.max(1, height - 1);
      const alpha = FADING.has(path) ? Math.round(255 * (1 - t)) : 255;
      return [...fill.map((c) => Math.round(c * (0.25 + 0.3 * t))), alpha];
    }
    const dx = x + 0.5 - width / 2;
    const dy = y + 0.5 - height / 2;
    let inside;
    if (shape === 0) inside = dx * dx + dy * dy <= (half * 0.7) ** 2;
    else if (shape === 1) inside = Math.abs(dx) + Math.abs(dy) <= half * 0.8;
    else inside = Math.abs(dx) <= half * 0.55 && Math.abs(dy) <= half * 0.55;
    return inside ? [...light, 255] : [...fill, 255];
  });
}

/** Writes the missing placeholders under root/public; answers the paths written (or missing, with check). */
export function makeAssets(root, { check = false } = {}) {
  const literals = [...findAssetLiterals(join(root, 'src')).filter((p) => OWN_FOLDERS.includes(p.split('/')[1])), ...NAMED_BY_DATA];
  const missing = literals.filter((p) => !existsSync(join(root, 'public', p)));
  if (!check) {
    for (const p of missing) {
      const file = join(root, 'public', p);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, placeholderFor(p));
    }
  }
  return missing;
}

const isCli = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isCli) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const root = resolve(at >= 0 ? args[at + 1] : join(dirname(fileURLToPath(import.meta.url)), '..'));
  const check = args.includes('--check');
  const list = makeAssets(root, { check });
  for (const p of list) console.log(`${check ? 'missing' : 'wrote'} ${relative(root, join(root, 'public', p))}`);
  console.log(`${list.length} placeholder(s) ${check ? 'missing' : 'written'}`);
  if (check && list.length > 0) process.exit(1);
}
