import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SCRIPT = join(ROOT, 'scripts/make-assets.mjs');
const LITERAL = /(["'`])(assets\/(?:images|m|v|emojis)\/[^"'`\s$\\?#:%]+?\.(?:png|jpe?g|gif|webp))\1/g;

function assetLiterals(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      for (const [k, v] of assetLiterals(p)) found.set(k, v);
    } else if (/\.(tsx?|css)$/.test(name)) {
      for (const m of readFileSync(p, 'utf8').matchAll(LITERAL)) {
        if (m[2].split('/').some((s) => s === '' || s === '.' || s === '..')) continue;
        found.set(m[2], p.slice(ROOT.length));
      }
    }
  }
  return found;
}

describe('asset pictures', () => {
  it('every asset path written in src exists under public/', () => {
    const missing = [...assetLiterals(join(ROOT, 'src'))].filter(([p]) => !existsSync(join(ROOT, 'public', p))).map(([p, file]) => `${p} (${file})`);
    expect(missing, 'run `node scripts/make-assets.mjs`').toEqual([]);
  });
});

describe('make-assets placeholders', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'varelle-assets-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  function readPng(file: string): { width: number; height: number; pixels: Buffer } {
    const buf = readFileSync(file);
    expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    let at = 8;
    let width = 0;
    let height = 0;
    const idat: Buffer[] = [];
    for (;;) {
      const len = buf.readUInt32BE(at);
      const type = buf.toString('ascii', at + 4, at + 8);
      const data = buf.subarray(at + 8, at + 8 + len);
      const crc = buf.readUInt32BE(at + 8 + len);
      expect(crc, `${type} crc`).toBe(crc32(buf.subarray(at + 4, at + 8 + len)));
      if (type === 'IHDR') {
        width = data.readUInt32BE(0);
        height = data.readUInt32BE(4);
        expect([data[8], data[9]]).toEqual([8, 6]);
      } else if (type === 'IDAT') idat.push(data);
      at += 12 + len;
      if (type === 'IEND') break;
    }
    return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
  }

  it('writes a valid picture for each missing own-folder path and keeps existing files', () => {
    mkdirSync(join(tmp, 'src/x'), { recursive: true });
    // Quotes are joined in at run time, so this file itself holds no asset literal.
    const q = (rest: string, mark = '"') => `${mark}${['assets', rest].join('/')}${mark}`;
    const source = [
      q('images/logo.png'),
      q('m/dialog/3.png', "'"),
      q('v/1.jpg', '`'),
      q('emojis/[ok].png'),
      q('images/../x.png'),
      q('m/chat/${n}.png', '`'),
    ].map((lit, i) => `const v${i} = ${lit};`);
    writeFileSync(join(tmp, 'src/x/a.tsx'), source.join('\n'));
    mkdirSync(join(tmp, 'public/assets/m/dialog'), { recursive: true });
    writeFileSync(join(tmp, 'public/assets/m/dialog/3.png'), 'keep');

    execFileSync(process.execPath, [SCRIPT, '--root', tmp]);

    expect(readFileSync(join(tmp, 'public/assets/m/dialog/3.png'), 'utf8')).toBe('keep');
    expect(existsSync(join(tmp, 'public/assets/emojis'))).toBe(false);
    expect(existsSync(join(tmp, 'public/assets/x.png'))).toBe(false);
    for (const p of ['images/logo.png', 'v/1.jpg']) {
      const { width, height, pixels } = readPng(join(tmp, 'public/assets', p));
      expect(width).toBeGreaterThan(0);
      expect(pixels.length).toBe((width * 4 + 1) * height);
    }
    const check = () => execFileSync(process.execPath, [SCRIPT, '--root', tmp, '--check'], { encoding: 'utf8' });
    expect(check()).toContain('0 placeholder(s) missing');
  });

  it('draws the VIP frame as a ring that leaves the avatar beneath in view', () => {
    const root = join(tmp, 'ring');
    mkdirSync(join(root, 'src'), { recursive: true });
    writeFileSync(join(root, 'src/a.tsx'), `const frame = "${['assets', 'images', 'vip_border.png'].join('/')}";`);
    execFileSync(process.execPath, [SCRIPT, '--root', root]);
    const { width, height, pixels } = readPng(join(root, 'public/assets/images/vip_border.png'));
    const alpha = (x: number, y: number) => pixels[y * (width * 4 + 1) + 1 + x * 4 + 3];
    const mid = Math.floor(height / 2);
    expect(alpha(width / 2, mid)).toBe(0);
    expect(alpha(Math.round(width * 0.25), mid)).toBe(0);
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(Math.round(width * 0.04), mid)).toBe(255);
  });
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}
