import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The pictures of the seeded demo users: each user's face (one of the committed
 * faces in ./faces, chosen by id and sex, written by `npm run assets`) and the
 * drawn scenes of their albums, moments and notices (drawn here, one per number).
 */

/** How many faces of each kind ./faces holds ("w1.svg" … and "m1.svg" …). */
export const FACE_COUNT = 12;

const FACES_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'faces');
const FACE_KEY = /^face-([wm])(\d{1,2})\.svg$/;

/** The address of a seeded user's face: women (sex 0) and men each cycle through their faces by id. */
export function seedFace(userId: number, sex: number): string {
  return `/images/face-${sex === 0 ? 'w' : 'm'}${(userId % FACE_COUNT) + 1}.svg`;
}

const faces = new Map<string, string>();

/** The SVG of the face at /images/<key>, or undefined when the key names none. */
export function faceSvg(key: string): string | undefined {
  const m = FACE_KEY.exec(key);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > FACE_COUNT) return undefined;
  const name = `${m[1]}${Number(m[2])}`;
  let text = faces.get(name);
  if (text === undefined) {
    text = readFileSync(join(FACES_DIR, `${name}.svg`), 'utf8');
    faces.set(name, text);
  }
  return text;
}

// ---- scenes ----

/** A small deterministic random source, so scene n looks the same on every request. */
function rng(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0;
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 2246822519) + 0x9e3779b9) >>> 0;
    return (s >>> 8) / 16777216;
  };
}

/**
 * A scene: its sky, what stands in it, how far that is lifted (so the horizon sits in the upper
 * third, which a list's wide crop from the top shows) and the ground colour under the lifted part.
 */
type Scene = (r: () => number) => { sky: [string, string]; body: string; lift: number; ground: string };

const hills = (y: number, colour: string, r: () => number, amp = 40) => {
  const a = y - r() * amp;
  const b = y - r() * amp;
  return `<path d="M0 ${y}C100 ${a} 160 ${b} 260 ${y - 10}S380 ${a} 400 ${y}V400H0Z" fill="${colour}"/>`;
};

const SCENES: Scene[] = [
  // Sunset over the sea.
  (r) => ({
    sky: ['#ff9a8b', '#ffd29d'],
    lift: 130,
    ground: '#3f6fb5',
    body:
      `<circle cx="${120 + r() * 160}" cy="250" r="${50 + r() * 20}" fill="#fff1c1" opacity="0.95"/>` +
      `<rect y="260" width="400" height="140" fill="#3f6fb5"/>` +
      [0, 1, 2, 3, 4].map((i) => `<rect x="${60 + r() * 240}" y="${275 + i * 22}" width="${40 + r() * 80}" height="3" rx="1.5" fill="#ffe3b3" opacity="0.6"/>`).join(''),
  }),
  // Mountains under a blue sky.
  (r) => ({
    sky: ['#7ec8ff', '#d8f0ff'],
    lift: 60,
    ground: '#4f9e57',
    body:
      `<circle cx="${300 + r() * 60}" cy="110" r="26" fill="#fffbe0"/>` +
      `<path d="M-20 300L110 ${120 + r() * 40}L220 300Z" fill="#6d7fa8"/><path d="M110 300L260 ${100 + r() * 40}L420 300Z" fill="#55688f"/>` +
      `<path d="M230 ${150}L260 ${120}L290 150Z" fill="#ffffff" opacity="0.85"/>` +
      hills(320, '#6fbf73', r) +
      hills(360, '#4f9e57', r, 20),
  }),
  // A city at night.
  (r) => ({
    sky: ['#1b1846', '#5d39c6'],
    lift: 90,
    ground: '#1a163f',
    body:
      `<circle cx="${80 + r() * 240}" cy="150" r="22" fill="#fff3c4"/>` +
      Array.from({ length: 9 }, (_, i) => {
        const w = 36 + r() * 20;
        const h = 100 + r() * 120;
        const x = i * 45 - 10;
        let windows = '';
        for (let wy = 400 - h + 12; wy < 390; wy += 18) for (let wx = x + 6; wx < x + w - 8; wx += 12) if (r() > 0.45) windows += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="6" height="8" fill="#ffd66e" opacity="0.85"/>`;
        return `<rect x="${x}" y="${400 - h}" width="${w}" height="${h}" fill="${i % 2 ? '#2b2560' : '#221d4f'}"/>${windows}`;
      }).join(''),
  }),
  // A field of flowers.
  (r) => ({
    sky: ['#a8e6ff', '#fff6e8'],
    lift: 130,
    ground: '#7cbf5e',
    body:
      hills(250, '#9ad07b', r, 30) +
      `<rect y="280" width="400" height="120" fill="#7cbf5e"/>` +
      Array.from({ length: 40 }, () => {
        const x = r() * 400;
        const y = 240 + r() * 160;
        const c = ['#ff7eb6', '#ffd34e', '#ffffff', '#c07cff'][Math.floor(r() * 4)];
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(4 + r() * 4).toFixed(1)}" fill="${c}"/><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2" fill="#ffb000"/>`;
      }).join(''),
  }),
  // A cup of coffee on a table.
  (r) => ({
    sky: ['#f4e1cf', '#e2c2a4'],
    lift: 90,
    ground: '#9b6b4a',
    body:
      `<rect y="270" width="400" height="130" fill="#9b6b4a"/><rect y="270" width="400" height="8" fill="#b5835f"/>` +
      `<ellipse cx="200" cy="300" rx="110" ry="22" fill="#f7f3ee"/>` +
      `<path d="M140 180H260V260C260 285 240 295 200 295S140 285 140 260Z" fill="#ffffff"/>` +
      `<path d="M260 200C300 200 300 250 258 250" stroke="#ffffff" stroke-width="12" fill="none"/>` +
      `<ellipse cx="200" cy="182" rx="58" ry="10" fill="#6b3f24"/>` +
      [0, 1, 2].map((i) => `<path d="M${175 + i * 25} 165C${165 + i * 25} 145 ${190 + i * 25} 135 ${178 + i * 25} ${110 - r() * 10}" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.6" stroke-linecap="round"/>`).join(''),
  }),
  // A beach with a palm.
  (r) => ({
    sky: ['#6fd8ff', '#e9fbff'],
    lift: 110,
    ground: '#f6dfa4',
    body:
      `<rect y="230" width="400" height="70" fill="#2fa8d6"/><path d="M0 290C120 270 280 280 400 290V400H0Z" fill="#f6dfa4"/>` +
      `<path d="M${300 + r() * 30} 330C300 280 290 230 300 180" stroke="#8a5a3b" stroke-width="10" fill="none"/>` +
      [0, 1, 2, 3, 4].map((i) => `<path d="M300 180C${250 + i * 25} ${150 + (i % 2) * 20} ${230 + i * 35} ${190 + r() * 20} ${220 + i * 40} ${200 + r() * 30}" stroke="#3d9e4f" stroke-width="9" fill="none" stroke-linecap="round"/>`).join('') +
      `<circle cx="${60 + r() * 80}" cy="140" r="26" fill="#fff6b0"/>`,
  }),
];

/** Scene picture n: one of the drawn scenes (sea, mountains, city, flowers, coffee, beach), varied by n. */
export function sceneSvg(n: number): string {
  const r = rng(n + 1);
  // The kind turns over once more every six numbers, so numbers six apart differ too.
  const kind = (n + Math.floor(n / SCENES.length)) % SCENES.length;
  const { sky, body, lift, ground } = SCENES[kind](r);
  let clouds = '';
  for (let i = 0; i < 2; i++) {
    const x = r() * 360;
    const y = 40 + r() * 80;
    clouds += `<g fill="#ffffff" opacity="0.55"><ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="34" ry="12"/><ellipse cx="${(x + 22).toFixed(1)}" cy="${(y - 8).toFixed(1)}" rx="22" ry="12"/></g>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#sky)"/>${kind === 2 ? '' : clouds}` +
    `<rect y="${300 - lift}" width="400" height="${100 + lift}" fill="${ground}"/><g transform="translate(0 ${-lift})">${body}</g></svg>`
  );
}
