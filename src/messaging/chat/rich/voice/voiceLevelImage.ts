const BANDS: [number, number, number][] = [
  [0, 0.1, 2],
  [0.2, 0.3, 3],
  [0.3, 0.4, 4],
  [0.4, 0.5, 5],
  [0.5, 0.6, 6],
  [0.6, 0.7, 7],
  [0.7, 1.0, 7],
];

/** The picture of an input level; every bound is exclusive, and anything outside the bands shows the first picture. */
export function voiceLevelImage(level: number): string {
  const band = BANDS.find(([lo, hi]) => level > lo && level < hi);
  return `assets/v/${band ? band[2] : 1}.png`;
}

/** Every level picture, for the asset list. */
export const VOICE_LEVEL_IMAGES = [
  'assets/v/1.png',
  'assets/v/2.png',
  'assets/v/3.png',
  'assets/v/4.png',
  'assets/v/5.png',
  'assets/v/6.png',
  'assets/v/7.png',
];
