#!/usr/bin/env node
// Writes the faces of the local stand-in's demo users: twelve women and twelve
// men, DiceBear "Lorelei" faces (CC0 1.0), as SVG files under devserver/media/faces
// ("w1.svg" … "w12.svg", "m1.svg" … "m12.svg"). The stand-in serves them at
// /images/face-<name>.svg (devserver/media/seedPictures.ts picks one per user).
//
//   node scripts/assets/make-faces.mjs [--root <dir>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAvatar } from '@dicebear/core';
import * as lorelei from '@dicebear/lorelei';

/** Hair styles of the set that read as long (women) or short (men). */
const HAIR = {
  w: [10, 13, 15, 16, 19, 21, 23, 24, 35, 40, 41, 45],
  m: [3, 4, 5, 6, 7, 8, 12, 20, 28, 39, 43, 47],
};
/** Mouths of the set that read as a friendly smile. */
const MOUTHS = [1, 2, 3, 5, 6, 8, 9, 13, 15];
const HAIR_COLOURS = ['2d2a33', '4a2f27', '6b4226', '1f1b24', '8a5a3b', '3b2a4a'];
const SKIN = ['f3c9a7', 'eab38f', 'f6d5bd', 'd9a27e'];
const GROUNDS = { w: ['fbe3f2', 'f1e4ff', 'ffe9e0', 'e4d4ff'], m: ['dfe8ff', 'd9d2ff', 'd8f1ee', 'e8e3ff'] };

export const FACE_COUNT = 12;

export function faceSvg(kind, n) {
  const i = n - 1;
  const variant = (k) => `variant${String(k).padStart(2, '0')}`;
  return createAvatar(lorelei, {
    seed: `${kind}${n}`,
    size: 400,
    hair: [variant(HAIR[kind][i])],
    mouth: [`happy${String(MOUTHS[(i * 5 + (kind === 'w' ? 0 : 2)) % MOUTHS.length]).padStart(2, '0')}`],
    hairColor: [HAIR_COLOURS[i % HAIR_COLOURS.length]],
    skinColor: [SKIN[(i * 3) % SKIN.length]],
    backgroundColor: [GROUNDS[kind][i % GROUNDS[kind].length]],
    beardProbability: kind === 'm' && i % 4 === 1 ? 100 : 0,
    earringsProbability: kind === 'w' ? 40 : 0,
    hairAccessoriesProbability: kind === 'w' && i % 5 === 2 ? 100 : 0,
    glassesProbability: i % 4 === 3 ? 100 : 0,
  }).toString();
}

export function makeFaces(root) {
  const dir = join(root, 'devserver/media/faces');
  mkdirSync(dir, { recursive: true });
  for (const kind of ['w', 'm']) for (let n = 1; n <= FACE_COUNT; n++) writeFileSync(join(dir, `${kind}${n}.svg`), faceSvg(kind, n));
  return 2 * FACE_COUNT;
}

const isCli = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isCli) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const root = resolve(at >= 0 ? args[at + 1] : join(dirname(fileURLToPath(import.meta.url)), '../..'));
  console.log(`${makeFaces(root)} face(s) written`);
}
