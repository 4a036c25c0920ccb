#!/usr/bin/env node
// Writes every picture of the table (scripts/assets/pictures.mjs) under
// public/assets at 3x its layout size: Ionicons marks and Noto Emoji pictures
// from their packages, the rest drawn (scripts/assets/drawings.mjs); SVG is
// rendered with resvg, ".jpg" paths are encoded with jpeg-js. Files under
// public/assets that the table does not list are removed, and LICENSES.md is
// written beside the pictures.
//
//   node scripts/assets/make-pictures.mjs [--root <dir>] [--only <path>] [--check]
//
// --check writes nothing: it lists the asset paths named in src/ that have no
// row or no file, and fails when there are any.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';
import { DRAWINGS, THEME } from './drawings.mjs';
import { PICTURES, SOURCE_SETS } from './pictures.mjs';

const require = createRequire(import.meta.url);
export const SCALE = 3;
/** Pictures of at most this many pixels are written losslessly. */
const LOSSLESS_UP_TO = 300 * 300;
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * An asset path literal in code: "assets/<images|m|v|emojis>/….<png|jpg|…>" between quotes, or in styles from the
 * root ("/assets/…", which the build makes relative to the style sheet).
 */
export const ASSET_LITERAL = /(["'`])\/?(assets\/(?:images|m|v|emojis)\/[^"'`\s$\\?#:%]+?\.(?:png|jpe?g|gif|webp))\1/g;
const SOURCE_EXT = /\.(?:ts|tsx|mts|js|mjs|jsx|css)$/;

/** Every asset path literal in the source files under dir (test files included), without "." or ".." segments. */
export function findAssetLiterals(dir) {
  const found = new Map();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) {
        if (name !== 'node_modules') walk(p);
      } else if (SOURCE_EXT.test(name)) {
        for (const m of readFileSync(p, 'utf8').matchAll(ASSET_LITERAL)) {
          if (m[2].split('/').some((s) => s === '' || s === '.' || s === '..')) continue;
          if (!found.has(m[2])) found.set(m[2], p);
        }
      }
    }
  };
  walk(dir);
  return found;
}

// ---- sources ----

const COLOURS = { white: '#ffffff', grey: THEME.grey, gold: THEME.gold, primary: 'url(#mark)' };

/** The inner elements and view box of an Ionicons SVG. */
function ionicon(name) {
  // The package exports no files, so its folder is found beside this project's other packages.
  const file = join(HERE, '../../node_modules/ionicons/dist/svg', `${name}.svg`);
  const text = readFileSync(file, 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(text)?.[1] ?? '0 0 512 512';
  const inner = text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return { viewBox, inner };
}

let notoSet;
/** The body and size of a Noto Emoji picture. */
function notoIcon(name) {
  notoSet ??= require('@iconify-json/noto/icons.json');
  const icon = notoSet.icons[name];
  if (!icon) throw new Error(`no Noto Emoji "${name}"`);
  return { body: icon.body, width: icon.width ?? notoSet.width ?? 128, height: icon.height ?? notoSet.height ?? 128 };
}

const gradient = (id, from, to) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** An Ionicons mark in its colour, on its plate when it has one. */
function iconSvg(name, [w, h], look) {
  const { viewBox, inner } = ionicon(name);
  const colour = COLOURS[look.colour] ?? look.colour ?? '#ffffff';
  const plate = look.plate;
  const pad = look.pad ?? (plate ? 0.24 : 0.04);
  const size = Math.min(w, h) * (1 - 2 * pad);
  const [, , vw] = viewBox.split(/\s+/).map(Number);
  const k = size / vw;
  let back = '';
  if (plate === 'circle') back = `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 0.5}" fill="url(#plate)"/>`;
  else if (plate === 'square') back = `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${w * 0.26}" fill="url(#plate)"/>`;
  else if (plate === 'white') back = `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="#ffffff"/>`;
  else if (plate === 'glass') back = `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1.5}" fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.5"/>`;
  const mark = inner.replaceAll('currentColor', colour);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${gradient('mark', THEME.gradFrom, THEME.gradTo)}${gradient('plate', THEME.gradFrom, THEME.gradTo)}</defs>${back}<g transform="translate(${(w - size) / 2} ${(h - size) / 2}) scale(${k})" fill="${colour}">${mark}</g></svg>`;
}

function notoSvg(name, [w, h]) {
  const icon = notoIcon(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${icon.width} ${icon.height}">${icon.body}</svg>`;
}

/** The SVG document of one row of the table, at its layout size. */
export function svgFor(row) {
  const [kind, name] = row.source.split(':');
  if (kind === 'ionicons') return iconSvg(name, row.size, row.look ?? {});
  if (kind === 'noto') return notoSvg(name, row.size);
  if (kind === 'drawn') {
    const draw = DRAWINGS[name];
    if (!draw) throw new Error(`no drawing "${name}" for ${row.path}`);
    return draw(row.size);
  }
  throw new Error(`unknown source ${row.source} for ${row.path}`);
}

/** The file bytes of one row: a PNG, or a JPEG when the path ends in ".jpg". */
export function renderRow(row) {
  const resvg = new Resvg(svgFor(row), {
    fitTo: { mode: 'width', value: row.size[0] * SCALE },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  const image = resvg.render();
  const { width, height } = image;
  if (/\.jpe?g$/.test(row.path)) return jpeg.encode({ data: Buffer.from(image.pixels), width, height }, 88).data;
  // Marks stay exact; the large drawn pictures (soft gradients over a whole screen) are
  // reduced to a palette of 256 colours, which keeps them a tenth of the size.
  if (width * height < LOSSLESS_UP_TO) return image.asPng();
  const pixels = new Uint8Array(image.pixels);
  return Buffer.from(UPNG.encode([pixels.buffer], width, height, 256));
}

function licences() {
  const counts = {};
  for (const row of PICTURES) {
    const kind = row.source.split(':')[0];
    counts[kind] = (counts[kind] ?? 0) + 1;
  }
  const lines = Object.entries(SOURCE_SETS).map(([kind, s]) => `| ${s.name} | ${s.package} | ${s.by} | ${s.licence} | ${counts[kind] ?? 0} |`);
  return [
    '# Pictures and their licences',
    '',
    'Written by `npm run assets` from the table in scripts/assets/pictures.mjs, which names the source of each picture.',
    '',
    '| set | from | by | licence | pictures |',
    '|---|---|---|---|---|',
    ...lines,
    '',
    'Ionicons: MIT licence, https://github.com/ionic-team/ionicons/blob/main/LICENSE.',
    'Noto Emoji: Apache License 2.0, https://github.com/googlefonts/noto-emoji/blob/main/LICENSE.',
    'The faces of the local stand-in\'s demo users (devserver/media/faces) are DiceBear "Lorelei" by Lisa Wischofsky, CC0 1.0.',
    '',
  ].join('\n');
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Rows for the named paths that the table lacks, and named or listed paths without a file. */
export function checkPictures(root) {
  const rows = new Set(PICTURES.map((r) => r.path));
  const named = findAssetLiterals(join(root, 'src'));
  const noRow = [...named].filter(([p]) => !rows.has(p)).map(([p, file]) => `${p} (named in ${relative(root, file)})`);
  const noFile = [...rows].filter((p) => !existsSync(join(root, 'public', p)));
  return { noRow, noFile };
}

export function makePictures(root, { only } = {}) {
  const rows = only ? PICTURES.filter((r) => r.path === only || r.path.startsWith(only)) : PICTURES;
  for (const row of rows) {
    const file = join(root, 'public', row.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderRow(row));
  }
  if (!only) {
    const listed = new Set(PICTURES.map((r) => join(root, 'public', r.path)));
    const licenceFile = join(root, 'public/assets/LICENSES.md');
    for (const file of filesUnder(join(root, 'public/assets'))) if (!listed.has(file) && file !== licenceFile) rmSync(file);
    writeFileSync(licenceFile, licences());
  }
  return rows.length;
}

const isCli = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isCli) {
  const args = process.argv.slice(2);
  const arg = (flag) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
  const root = resolve(arg('--root') ?? join(dirname(fileURLToPath(import.meta.url)), '../..'));
  if (args.includes('--check')) {
    const { noRow, noFile } = checkPictures(root);
    for (const p of noRow) console.log(`no row: ${p}`);
    for (const p of noFile) console.log(`no file: ${p}`);
    console.log(`${noRow.length} path(s) without a row, ${noFile.length} without a file`);
    if (noRow.length + noFile.length > 0) process.exit(1);
  } else {
    console.log(`${makePictures(root, { only: arg('--only') })} picture(s) written`);
  }
}
