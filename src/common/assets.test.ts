/*
 * Checks that the picture table, the asset paths written in the source and the files under
 * public/assets agree with one another, then tests the path finder and the drawing code behind
 * them. The first group reads the real project tree; the finder and writer tests work in temporary
 * folders that are removed afterwards. Rendered PNG files are decoded here by hand, so their size
 * and transparency can be checked without an image library.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script module without types
import { checkPictures, findAssetLiterals, makePictures, renderRow } from '../../scripts/assets/make-pictures.mjs';
// @ts-expect-error: a plain script module without types
import { PICTURES } from '../../scripts/assets/pictures.mjs';
// @ts-expect-error: a plain script module without types
import { EMOJI_SOURCES } from '../../scripts/assets/emoji.mjs';

interface Row {
  path: string;
  shows: string;
  size: [number, number];
  source: string;
}
const ROWS = PICTURES as Row[];
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The bracketed names of the chat emoji table, read from its source (a test here does not import a feature folder). */
const EmojiNames = [...readFileSync(join(ROOT, 'src/messaging/emoji/emojiNames.ts'), 'utf8').matchAll(/"(\[[^"\]]+\])"/g)].map((m) => m[1]);

/** Width, height, colour type and (for RGBA) the unfiltered rows of a PNG file. */
function readPng(buf: Buffer): { width: number; height: number; colourType: number; raw: Buffer } {
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + len. The 13 data bytes of IHDR, starting at 8, put the next chunk at 33. The checksum is
  // not verified, and a file without IEND ends in a read error, not an endless loop.
  for (;;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colourType = data[9];
    } else if (type === 'IDAT') idat.push(data);
    at += 12 + len;
    if (type === 'IEND') break;
  }
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined in order before
  // inflating.
  return { width, height, colourType, raw: inflateSync(Buffer.concat(idat)) };
}

/** The alpha at (x, y) of an 8-bit RGBA PNG, undoing the row filters. */
function alphaAt(png: { width: number; height: number; raw: Buffer }, x: number, y: number): number {
  // Each stored row has one filter byte before its pixels, so rows lie stride + 1 apart. With a
  // width of 10 the stride is 40, and row 2 starts at byte 82.
  const stride = png.width * 4;
  const rows: Buffer[] = [];
  let prev = Buffer.alloc(stride);
  // Decoding has to start at the top, because a row's filter may refer to the finished row above
  // it. The row above the first counts as zeros.
  for (let r = 0; r <= y; r++) {
    const filter = png.raw[r * (stride + 1)];
    const line = Buffer.from(png.raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // Neighbours one pixel (4 bytes) to the left, above, and above left. The line is decoded in
      // place, so the left one is already final; a copy was taken so that png.raw stays intact for
      // later calls.
      const a = i >= 4 ? line[i - 4] : 0;
      const b = prev[i];
      const c = i >= 4 ? prev[i - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // Picks the neighbour closest to a + b - c, with ties going to a, then b. For a = 10, b =
      // 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is taken.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The filter number, 0 to 4, is the index: none, left, above, average, Paeth.
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filters work modulo 256, so the sum wraps to one byte.
      line[i] = (line[i] + add) & 0xff;
    }
    rows.push(line);
    prev = line;
  }
  return rows[y][x * 4 + 3];
}

describe('the table of pictures', () => {
  it('has a row and a file for every asset path written in src', () => {
    const { noRow, noFile } = checkPictures(ROOT);
    expect(noRow, 'add a row to scripts/assets/pictures.mjs').toEqual([]);
    expect(noFile, 'run `npm run assets`').toEqual([]);
  });

  it('lists each path once, with what it shows, a size and a known source', () => {
    const paths = ROWS.map((r) => r.path);
    expect(paths.length).toBe(new Set(paths).size);
    for (const row of ROWS) {
      expect(row.shows.length, row.path).toBeGreaterThan(5);
      expect(row.size.every((n) => Number.isInteger(n) && n > 0), row.path).toBe(true);
      expect(row.source, row.path).toMatch(/^(ionicons|noto|drawn):[a-z0-9-]+$/i);
    }
  });

  it('lists the gifts and VIP benefit icons the stand-in names, and every chat emoji', () => {
    const paths = new Set(ROWS.map((r) => r.path));
    // The stand-in's seed, whichever of its files names them.
    const seedDir = join(ROOT, 'devserver/db');
    const named = readdirSync(seedDir)
      .filter((f) => /^seed.*\.ts$/.test(f))
      .map((f) => readFileSync(join(seedDir, f), 'utf8'))
      .join('\n');
    // The single quotes keep ${id} as literal text: the seed must contain this template itself.
    // The loop below then tries ids 1 to 8.
    expect(named).toContain('assets/m/gift/${id}.png');
    for (let id = 1; id <= 8; id++) expect(paths.has(`assets/m/gift/${id}.png`)).toBe(true);
    // A list reading [2, 3] becomes assets/m/vip/2.png and assets/m/vip/3.png. If the constant is
    // not found the result is empty, and the next check fails instead of the loop passing over
    // nothing.
    const benefits = /VIP_BENEFIT_ICONS = \[([\d, ]+)\]/.exec(named)?.[1].split(',').map((n) => `assets/m/vip/${n.trim()}.png`) ?? [];
    expect(benefits.length).toBeGreaterThan(0);
    for (const p of benefits) expect(paths.has(p), p).toBe(true);
    // The member card picture is not also a benefit icon.
    expect(benefits).not.toContain('assets/m/vip/1.png');
    for (const name of EmojiNames) {
      expect(paths.has(`assets/emojis/${name}.png`), name).toBe(true);
      expect(existsSync(join(ROOT, 'public/assets/emojis', `${name}.png`)), name).toBe(true);
    }
    // Sorted so that order does not matter, and reduced to a set because a name may occur more
    // than once in the source. An emoji source without a name fails as well as the reverse.
    expect(Object.keys(EMOJI_SOURCES).sort()).toEqual([...new Set(EmojiNames)].sort());
  });

  it('leaves no file under public/assets that the table does not list', () => {
    const listed = new Set(ROWS.map((r) => join(ROOT, 'public', r.path)));
    const walk = (d: string): string[] => readdirSync(d).flatMap((n) => (statSync(join(d, n)).isDirectory() ? walk(join(d, n)) : [join(d, n)]));
    // The licence notes lie among the pictures without being one, so they need no row.
    const stray = walk(join(ROOT, 'public/assets')).filter((f) => !listed.has(f) && !f.endsWith('LICENSES.md'));
    expect(stray).toEqual([]);
  });
});

describe('finding the asset paths in code', () => {
  // Created while the tests are being collected, and shared by both tests of this group, which use
  // separate subfolders.
  const tmp = mkdtempSync(join(tmpdir(), 'varelle-assets-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it('takes quoted literals and skips templates, "." and ".." segments', () => {
    mkdirSync(join(tmp, 'src/x'), { recursive: true });
    // Quotes are joined in at run time, so this file itself holds no asset literal.
    const q = (rest: string, mark = '"') => `${mark}${['assets', rest].join('/')}${mark}`;
    // Six literals go in and four should come out: the one with a ".." segment and the one with a
    // placeholder are skipped. The style sheet below adds the fifth expected path, without its
    // leading slash.
    const source = [q('images/logo.png'), q('m/dialog/3.png', "'"), q('v/1.jpg', '`'), q('emojis/[OK].png'), q('images/../x.png'), q('m/chat/${n}.png', '`')].map(
      (lit, i) => `const v${i} = ${lit};`,
    );
    writeFileSync(join(tmp, 'src/x/a.tsx'), source.join('\n'));
    // A style names a picture from the root.
    writeFileSync(join(tmp, 'src/x/a.module.css'), `.a { background-image: url('/${['assets', 'm', 'active', '2.png'].join('/')}'); }`);
    const found = [...(findAssetLiterals(join(tmp, 'src')) as Map<string, string>).keys()].sort();
    expect(found).toEqual(['emojis/[OK].png', 'images/logo.png', 'm/active/2.png', 'm/dialog/3.png', 'v/1.jpg'].map((p) => ['assets', p].join('/')));
  });

  it('reports a named path that has no row, and a row whose file is missing', () => {
    const root = join(tmp, 'check');
    mkdirSync(join(root, 'src'), { recursive: true });
    const missing = ['assets', 'images', 'nothing_here.png'].join('/');
    writeFileSync(join(root, 'src/a.tsx'), `const a = "${missing}";`);
    const { noRow, noFile } = checkPictures(root);
    expect(noRow.some((p: string) => p.startsWith(missing))).toBe(true);
    // The temporary root has no public folder, so every row of the table counts as missing its
    // file.
    expect(noFile.length).toBe(ROWS.length);
  });
});

describe('drawing the pictures', () => {
  const row = (path: string) => ROWS.find((r) => r.path === path)!;

  it.each([
    ['an Ionicons mark', 'assets/images/arrow_left.png'],
    ['a Noto Emoji', 'assets/emojis/[微笑].png'],
    ['a drawing', 'assets/images/logo.png'],
  ])('renders %s at three times its layout size', (_kind, path) => {
    const png = readPng(renderRow(row(path)));
    // The table gives layout sizes; a row of 24 by 24 has to render as 72 by 72 pixels.
    expect([png.width, png.height]).toEqual(row(path).size.map((n) => n * 3));
  });

  it('writes the default faces as JPEG files', () => {
    const bytes: Buffer = renderRow(row('assets/images/man.jpg'));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('draws the VIP frame as a ring that leaves the avatar beneath in view', () => {
    const png = readPng(renderRow(row('assets/images/vip_border.png')));
    // Colour type 6 is RGBA, which alphaAt relies on for its four bytes per pixel.
    expect(png.colourType).toBe(6);
    const mid = Math.floor(png.height / 2);
    expect(alphaAt(png, png.width / 2, mid)).toBe(0);
    expect(alphaAt(png, Math.round(png.width * 0.25), mid)).toBe(0);
    expect(alphaAt(png, 0, 0)).toBe(0);
    // Four percent in from the left edge lies on the ring itself and must be opaque, while the
    // centre, the quarter point and the corner are fully clear. At a width of 300 these are x =
    // 12, 150, 75 and 0.
    expect(alphaAt(png, Math.round(png.width * 0.04), mid)).toBe(255);
  });

  it('writes only the rows asked for, under the given root', () => {
    const root = mkdtempSync(join(tmpdir(), 'varelle-make-'));
    try {
      // The return value counts the pictures written; the folder listing confirms it, and the
      // absent images folder shows that other rows were left out.
      expect(makePictures(root, { only: 'assets/m/gift/' })).toBe(8);
      expect(readdirSync(join(root, 'public/assets/m/gift')).length).toBe(8);
      expect(existsSync(join(root, 'public/assets/images'))).toBe(false);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
