// The pictures drawn for this app (backgrounds, panels, plates, the logo, the
// VIP marks, the default faces, the pairing wheel, the voice levels), as SVG
// in the theme's colours. Each drawing takes the layout size [w, h] and answers
// an SVG document of that size; the generator renders it at 3x.

/** The theme's colours. */
export const THEME = {
  primary: '#482f91',
  gradFrom: '#d26fff',
  gradTo: '#846fff',
  vipFrom: '#6fd8ff',
  vipTo: '#6f72ff',
  gold: '#f8d48c',
  goldDeep: '#c9953c',
  pageFrom: '#181818',
  pageTo: '#5d39c6',
  grey: '#8a929a',
};
/**
 * Read when a drawing is called, so the palette stays in one place; the fixed hex colours inside
 * the drawings do not follow a change of THEME.
 */
const T = THEME;

/**
 * The font names are in single quotes because the value lands inside double-quoted attributes. The
 * CJK face comes first since some texts are Chinese.
 */
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

/**
 * The viewBox equals the size, so a body is written in layout units and stays sharp when rendered
 * larger. Ids live per document: two drawings may both use "bg" or "p", but one drawing must not
 * define the same id twice.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * A stop is [position, colour, opacity], opacity defaulting to 1. The vector is in fractions of
 * the painted shape's box: the default runs top to bottom, [0, 0, 1, 0] left to right, [0, 0, 1,
 * 1] corner to corner.
 */
const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([at, colour, opacity = 1]) => `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`)
    .join('')}</linearGradient>`;

/**
 * Centre and radius are fractions of the painted shape's box too, so the defaults reach exactly to
 * the edge of a circle and stretch to an oval on an ellipse.
 */
const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([at, colour, opacity = 1]) => `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`)
    .join('')}</radialGradient>`;

/** A small deterministic random source, so a drawing is the same on every run. */
function rng(seed) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the form the state keeps
  // after each step.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the product within 32 bits, where a plain multiplication would lose low
    // digits; the final shift makes the sum unsigned again.
    s = (Math.imul(s ^ (s >>> 15), 2246822519) + 0x9e3779b9) >>> 0;
    // Dropping the low 8 bits leaves 24, and 16777216 is 2 to the 24th, so the result is at least
    // 0 and below 1.
    return (s >>> 8) / 16777216;
  };
}

/** Scattered small stars over a box. */
function stars(w, h, count, seed, colour = '#ffffff') {
  // Each star takes four numbers in a fixed order: x, y, size, opacity. Adding or reordering a
  // draw moves the stars of every drawing, while raising count keeps the earlier stars and appends
  // new ones.
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (r() * w).toFixed(1);
    const y = (r() * h).toFixed(1);
    // Radii run from 0.4 to 1.7 and opacities from 0.25 to 0.85, so no star vanishes entirely or
    // turns fully solid.
    const size = (0.4 + r() * 1.3).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${size}" fill="${colour}" opacity="${(0.25 + r() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/** A four-pointed sparkle centred at (x, y). */
const sparkle = (x, y, s, colour = '#ffffff', opacity = 0.9) =>
  `<path d="M${x} ${y - s}Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y}Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s}Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y}Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s}Z" fill="${colour}" opacity="${opacity}"/>`;

/** A heart centred at (x, y), s across. */
const heart = (x, y, s, fill, opacity = 1) => {
  // The path is drawn in a box of 32 units, so s = 64 gives a scale of 2. The translation stands
  // before the scale and is therefore in layout units, which puts the middle of the box on (x, y).
  const k = s / 32;
  return `<path transform="translate(${x - s / 2} ${y - s / 2}) scale(${k})" d="M16 29C7 22.5 2 17.6 2 11.2 2 6.6 5.6 3 10 3c2.6 0 4.8 1.3 6 3.3C17.2 4.3 19.4 3 22 3c4.4 0 8 3.6 8 8.2 0 6.4-5 11.3-14 17.8Z" fill="${fill}" opacity="${opacity}"/>`;
};

/** Soft glowing blobs of colour, the common look of the page backgrounds. */
const glow = (cx, cy, r, colour, opacity, id) => ({
  defs: radial(id, [[0, colour, opacity], [1, colour, 0]]),
  body: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`,
});

/**
 * Paints back to front: the ground gradient, the glows, the stars, then extra. Each glow brings
 * its own gradient, so its id must differ from the other glows and from "bg", "fade" and "m",
 * which are taken here.
 */
function background(w, h, { from, to, glows = [], fade = false, starCount = 0, seed = 1, extra = '' }) {
  const defs = [linear('bg', [[0, from], [1, to]]), ...glows.map((g) => g.defs)];
  let mask = '';
  let open = '';
  let close = '';
  // A mask shows its content by brightness times opacity, so the white gradient keeps the top
  // full, holds 85 % at 55 % of the height and reaches nothing at the bottom. The group around the
  // whole picture makes glows, stars and extra fade along with the ground.
  if (fade) {
    defs.push(linear('fade', [[0, '#fff', 1], [0.55, '#fff', 0.85], [1, '#fff', 0]]));
    defs.push(`<mask id="m"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask>`);
    open = '<g mask="url(#m)">';
    close = '</g>';
    mask = '';
  }
  return svg(
    w,
    h,
    `${open}<rect width="${w}" height="${h}" fill="url(#bg)"/>${glows.map((g) => g.body).join('')}${stars(w, h, starCount, seed)}${extra}${close}${mask}`,
    defs.join(''),
  );
}

/** A rounded panel with the dialog look: dark violet, a light rim, a glow at the top. */
function panel(w, h, seed) {
  // Centred on the top edge, the glow shows only its lower half; the clip path keeps it and the
  // stars within the rounded corners. The outline is inset by 1 because half of its 1.5 stroke
  // falls outside the shape and would otherwise be cut off.
  const g = glow(w * 0.5, 0, w * 0.7, T.gradFrom, 0.35, 'g1');
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="18" fill="url(#bg)" stroke="url(#rim)" stroke-width="1.5"/>` +
      `<clipPath id="c"><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="18"/></clipPath><g clip-path="url(#c)">${g.body}${stars(w, h * 0.5, 14, seed)}</g>`,
    linear('bg', [[0, '#3a2478'], [1, '#1f1738']]) + linear('rim', [[0, T.gradFrom, 0.9], [1, T.gradTo, 0.3]]) + g.defs,
  );
}

/**
 * With outline set the pill gets a faint flat fill, a white rim and no gloss strip; from and to
 * then have no visible effect, as nothing refers to the gradient.
 */
function pill(w, h, from, to, label, textColour = '#ffffff', outline = false) {
  // The rectangle is 2 lower than h, so a corner radius of r - 1 is exactly half its height and
  // gives round ends.
  const r = h / 2;
  const fill = outline ? 'rgba(255,255,255,0.08)' : 'url(#p)';
  const stroke = outline ? ' stroke="rgba(255,255,255,0.7)" stroke-width="1.5"' : '';
  // An SVG text is placed by its baseline, so y sits a little below the middle to centre the
  // letters: at h = 50 the size is 19 and the baseline 32. An empty label leaves a bare plate.
  const text = label
    ? `<text x="${w / 2}" y="${h / 2 + h * 0.14}" font-family="${FONT}" font-size="${h * 0.38}" font-weight="700" fill="${textColour}" text-anchor="middle">${label}</text>`
    : '';
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r - 1}" fill="${fill}"${stroke}/>` +
      (outline ? '' : `<rect x="${r * 0.6}" y="3" width="${w - r * 1.2}" height="${h * 0.35}" rx="${h * 0.17}" fill="#ffffff" opacity="0.18"/>`) +
      text,
    linear('p', [[0, from], [1, to]], [0, 0, 1, 1]),
  );
}

/** A neutral drawn face: round head, hair, shoulders, on a soft ground. */
function face(w, h, woman) {
  const skin = '#f3c9a7';
  const hair = woman ? '#4a2f27' : '#2d2a33';
  const shirt = woman ? '#c86fd6' : '#6f7fe0';
  // Only the horizontal centre follows the size. The head spans y 46 to 146 and the shoulders
  // begin at 148 whatever h is, so a smaller layout height crops the face instead of shrinking it.
  const cx = w / 2;
  // Long hair is a separate piece because it has to lie behind the neck and head, while the fringe
  // lies in front of them.
  const long = woman
    ? `<path d="M${cx - 52} 96C${cx - 58} 150 ${cx - 50} 176 ${cx - 38} 186L${cx + 38} 186C${cx + 50} 176 ${cx + 58} 150 ${cx + 52} 96Z" fill="${hair}"/>`
    : '';
  const fringe = woman
    ? `<path d="M${cx - 46} 92C${cx - 44} 52 ${cx - 18} 40 ${cx} 40C${cx + 26} 40 ${cx + 48} 56 ${cx + 46} 96C${cx + 30} 72 ${cx + 4} 66 ${cx - 20} 74C${cx - 32} 78 ${cx - 40} 86 ${cx - 46} 92Z" fill="${hair}"/>`
    : `<path d="M${cx - 44} 88C${cx - 48} 50 ${cx - 20} 38 ${cx + 2} 38C${cx + 30} 38 ${cx + 50} 54 ${cx + 44} 88C${cx + 38} 70 ${cx + 20} 62 ${cx} 64C${cx - 20} 62 ${cx - 36} 70 ${cx - 44} 88Z" fill="${hair}"/>`;
  // The order of the parts is the depth: ground, long hair, shirt, neck, head, fringe, then the
  // features. Moving the fringe before the head would hide most of it.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      long +
      `<path d="M${cx - 74} ${h}C${cx - 70} 160 ${cx - 40} 148 ${cx} 148C${cx + 40} 148 ${cx + 70} 160 ${cx + 74} ${h}Z" fill="${shirt}"/>` +
      `<rect x="${cx - 14}" y="124" width="28" height="30" rx="10" fill="${skin}"/>` +
      `<ellipse cx="${cx}" cy="96" rx="44" ry="50" fill="${skin}"/>` +
      fringe +
      `<ellipse cx="${cx - 16}" cy="100" rx="4" ry="5" fill="#3a2b2b"/><ellipse cx="${cx + 16}" cy="100" rx="4" ry="5" fill="#3a2b2b"/>` +
      `<path d="M${cx - 12} 120Q${cx} 128 ${cx + 12} 120" stroke="#b5655a" stroke-width="3" fill="none" stroke-linecap="round"/>` +
      `<ellipse cx="${cx - 26}" cy="114" rx="7" ry="4" fill="#f59a9a" opacity="0.45"/><ellipse cx="${cx + 26}" cy="114" rx="7" ry="4" fill="#f59a9a" opacity="0.45"/>`,
    linear('bg', woman ? [[0, '#fbe3f2'], [1, '#e4d4ff']] : [[0, '#dfe8ff'], [1, '#d9d2ff']]),
  );
}

/** A microphone with `lit` of six level bars either side. */
function voice(w, h, lit) {
  // The six bars stand to the right of the microphone, at x 78 to 108 in steps of 6, growing from
  // 6 to 31 high around the middle line. Lighting starts at the shortest: lit = 2 makes the bars
  // of height 6 and 11 solid and leaves four dim; 0 dims them all.
  let bars = '';
  for (let i = 0; i < 6; i++) {
    const on = i < lit;
    const bh = 6 + i * 5;
    const x = 78 + i * 6;
    bars += `<rect x="${x}" y="${h / 2 - bh / 2}" width="3.5" height="${bh}" rx="1.75" fill="${on ? '#ffffff' : '#ffffff'}" opacity="${on ? 1 : 0.22}"/>`;
  }
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="18" fill="url(#bg)"/>` +
      `<rect x="40" y="30" width="24" height="40" rx="12" fill="#ffffff"/>` +
      `<path d="M33 58a19 19 0 0 0 38 0" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<rect x="50" y="77" width="4" height="12" fill="#ffffff"/><rect x="41" y="88" width="22" height="4" rx="2" fill="#ffffff"/>` +
      bars,
    linear('bg', [[0, T.gradFrom], [1, T.gradTo]], [0, 0, 1, 1]),
  );
}

/** The twelve signs on a wheel of alternating segments. */
function wheel(w, h) {
  // The centre is half the width on both axes, so the wheel expects a square size. The margin of 4
  // leaves room for the outer stroke.
  const c = w / 2;
  const R = c - 4;
  let body = `<circle cx="${c}" cy="${c}" r="${R}" fill="url(#disc)" stroke="${T.gold}" stroke-width="3"/>`;
  const glyphs = ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓'];
  for (let i = 0; i < 12; i++) {
    // SVG angles start at the right and grow clockwise, so subtracting 90 puts sign 0 at the top,
    // and 15 either way centres it. Sign 0 spans -105 to -75 degrees, sign 3 spans -15 to 15, at
    // the right.
    const a0 = ((i * 30 - 90 - 15) * Math.PI) / 180;
    const a1 = ((i * 30 - 90 + 15) * Math.PI) / 180;
    // Answers "x y" as one string, ready for a path; the line and the glyph below split it again
    // to get separate attributes.
    const p = (a, r) => `${(c + r * Math.cos(a)).toFixed(2)} ${(c + r * Math.sin(a)).toFixed(2)}`;
    // The arc flags pick the short way round, clockwise, which holds while a segment is under 180
    // degrees. An even number of segments lets the two colours alternate without equal neighbours
    // where the circle closes.
    body += `<path d="M${c} ${c}L${p(a0, R - 2)}A${R - 2} ${R - 2} 0 0 1 ${p(a1, R - 2)}Z" fill="${i % 2 ? '#5d39c6' : '#7a4fe0'}" opacity="0.85"/>`;
    body += `<line x1="${c}" y1="${c}" x2="${p(a0, R - 2).split(' ')[0]}" y2="${p(a0, R - 2).split(' ')[1]}" stroke="${T.gold}" stroke-opacity="0.6" stroke-width="1"/>`;
    const am = (i * 30 - 90) * (Math.PI / 180);
    const [gx, gy] = p(am, R * 0.72).split(' ');
    // The coordinate is text after the split, so without Number the + would append a 7 instead of
    // adding it. The 7 lowers the baseline to centre a glyph of size 20.
    body += `<text x="${gx}" y="${Number(gy) + 7}" font-family="'DejaVu Sans', sans-serif" font-size="20" fill="${T.gold}" text-anchor="middle">${glyphs[i]}</text>`;
  }
  // Drawn after the segments so that it covers the point where they all meet. It ends at 0.36 of
  // the radius, inside the ring of glyphs at 0.72.
  body += `<circle cx="${c}" cy="${c}" r="${R * 0.36}" fill="url(#hub)" stroke="${T.gold}" stroke-width="2"/>`;
  body += sparkle(c, c, R * 0.2, '#ffffff', 0.95);
  return svg(
    w,
    h,
    body,
    radial('disc', [[0, '#8c5cf0'], [1, '#3a2478']]) + radial('hub', [[0, T.gradFrom], [1, T.gradTo]]),
  );
}

/**
 * The strip fades in from the outer end towards the diamond. Mirroring maps x to w - x, so the
 * diamond's tip moves from w - 1 to 1. The strip is a thin rectangle because a box-relative
 * gradient paints nothing on a line element without height.
 */
const ornament = (w, h, mirror) =>
  svg(
    w,
    h,
    `<g ${mirror ? `transform="translate(${w} 0) scale(-1 1)"` : ''}><rect x="0" y="${h / 2 - 0.75}" width="${w - 10}" height="1.5" fill="url(#o)"/>` +
      `<path d="M${w - 6} ${h / 2 - 5}L${w - 1} ${h / 2}L${w - 6} ${h / 2 + 5}L${w - 11} ${h / 2}Z" fill="#c66fff"/></g>`,
    linear('o', [[0, '#c66fff', 0], [1, '#c66fff', 1]], [0, 0, 1, 0]),
  );

/**
 * The state changes only the plate's colour, so switching between the two pictures shifts nothing.
 */
const alipay = (w, h, on) =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="6" fill="${on ? '#1677ff' : '#9a9aa8'}"/>` +
      `<text x="${w / 2}" y="${h * 0.74}" font-family="${FONT}" font-size="${h * 0.62}" font-weight="700" fill="#ffffff" text-anchor="middle">支</text>`,
  );

/**
 * The radius comes from the width alone and stops 2 short of the edge, which leaves room for the
 * rim. The inner markup is painted last, in the same layout coordinates.
 */
function roundButton(w, h, inner) {
  return svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="url(#p)"/><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1.5"/>${inner}`,
    linear('p', [[0, T.gradFrom], [1, T.gradTo]], [0, 0, 1, 1]),
  );
}

/**
 * s is the length of one arm, and the round caps add half the stroke width at each end: s = 9 with
 * width 4 measures 22 across.
 */
const plus = (cx, cy, s, colour = '#ffffff', width = 4) =>
  `<path d="M${cx - s} ${cy}H${cx + s}M${cx} ${cy - s}V${cy + s}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * Maps a picture's name to a function from [w, h] to SVG text. Nothing is drawn until an entry is
 * called. rowCard and bottle may stand below the table because function declarations are hoisted.
 * The spread at the end adds voice0 to voice6, whose number is the count of lit bars.
 */
export const DRAWINGS = {
  // Positions are fractions of the size, but glow radii and heart sizes are fixed units, so a
  // larger layout spreads the parts without enlarging them.
  homeTop: ([w, h]) =>
    background(w, h, {
      from: '#3b1f7a',
      to: '#181818',
      fade: true,
      starCount: 26,
      seed: 3,
      glows: [glow(w * 0.85, h * 0.1, 160, T.gradFrom, 0.55, 'g1'), glow(w * 0.1, h * 0.4, 140, T.vipFrom, 0.25, 'g2')],
      extra: heart(w * 0.8, h * 0.38, 34, '#ffffff', 0.14) + heart(w * 0.9, h * 0.22, 18, '#ffffff', 0.18),
    }),
  personTop: ([w, h]) =>
    background(w, h, {
      from: '#5a34b8',
      to: '#181818',
      fade: true,
      starCount: 20,
      seed: 5,
      glows: [glow(w * 0.2, 0, 200, T.gradFrom, 0.5, 'g1'), glow(w * 0.95, h * 0.3, 150, T.vipTo, 0.4, 'g2')],
    }),
  starsTop: ([w, h]) =>
    background(w, h, {
      from: '#1c1450',
      to: '#181818',
      fade: true,
      starCount: 60,
      seed: 9,
      glows: [glow(w * 0.75, h * 0.25, 150, '#846fff', 0.55, 'g1'), glow(w * 0.15, h * 0.1, 90, T.gold, 0.22, 'g2')],
      extra: sparkle(w * 0.82, h * 0.3, 10) + sparkle(w * 0.12, h * 0.22, 6) + sparkle(w * 0.5, h * 0.12, 5),
    }),
  repair: ([w, h]) =>
    background(w, h, {
      from: '#181818',
      to: '#5d39c6',
      starCount: 30,
      seed: 11,
      glows: [glow(w * 0.9, h * 0.12, 220, T.gradFrom, 0.35, 'g1'), glow(0, h * 0.7, 260, T.vipFrom, 0.18, 'g2')],
    }),
  // Not faded, so it covers its whole area. Both lines of text hang at fixed distances, 110 and
  // 142, below the centre of the large heart; if the heart moves, their 0.3 has to move with it.
  splash: ([w, h]) =>
    background(w, h, {
      from: '#21124a',
      to: '#5d39c6',
      starCount: 50,
      seed: 13,
      glows: [glow(w * 0.5, h * 0.3, 260, T.gradFrom, 0.5, 'g1'), glow(w * 0.1, h * 0.85, 240, T.vipFrom, 0.25, 'g2'), glow(w, h * 0.6, 200, T.gradTo, 0.4, 'g3')],
      extra:
        heart(w * 0.5, h * 0.3, 90, '#ffffff', 0.16) +
        heart(w * 0.68, h * 0.22, 36, '#ffffff', 0.2) +
        heart(w * 0.3, h * 0.36, 24, '#ffffff', 0.18) +
        `<text x="${w / 2}" y="${h * 0.3 + 110}" font-family="${FONT}" font-size="34" font-weight="700" fill="#ffffff" text-anchor="middle" letter-spacing="4">Varelle</text>` +
        `<text x="${w / 2}" y="${h * 0.3 + 142}" font-family="${FONT}" font-size="15" fill="#ffffff" fill-opacity="0.75" text-anchor="middle" letter-spacing="6">遇见心动的人</text>`,
    }),
  // The underline begins at 30 % and is 40 % wide, which centres it under the oval glow.
  tabHighlight: ([w, h]) =>
    svg(
      w,
      h,
      `<ellipse cx="${w / 2}" cy="${h * 0.72}" rx="${w * 0.42}" ry="${h * 0.2}" fill="url(#g)"/><rect x="${w * 0.3}" y="${h * 0.78}" width="${w * 0.4}" height="3" rx="1.5" fill="url(#l)"/>`,
      radial('g', [[0, T.gradFrom, 0.75], [1, T.gradTo, 0]]) + linear('l', [[0, T.gradFrom], [1, T.gradTo]], [0, 0, 1, 0]),
    ),
  tabLine: ([w, h]) => svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#l)"/>`, linear('l', [[0, T.gradFrom], [1, T.gradTo]], [0, 0, 1, 0])),
  // Dark, so the gold title and the light line over it stay readable; gold only at the rim and the glow.
  vipBanner: ([w, h]) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="12" fill="url(#b)"/><clipPath id="c"><rect width="${w}" height="${h}" rx="12"/></clipPath>` +
        `<g clip-path="url(#c)"><circle cx="${w * 0.62}" cy="${h * 0.2}" r="90" fill="url(#glow)"/>` +
        `<text x="${w * 0.58}" y="${h * 0.78}" font-family="'DejaVu Sans', sans-serif" font-size="40" font-weight="700" font-style="italic" fill="${T.gold}" fill-opacity="0.16" text-anchor="middle">VIP</text>` +
        `${sparkle(w * 0.5, h * 0.3, 6, T.gold, 0.8)}${sparkle(w * 0.66, h * 0.7, 4, T.gold, 0.6)}</g>` +
        `<rect x="0.75" y="0.75" width="${w - 1.5}" height="${h - 1.5}" rx="12" fill="none" stroke="${T.gold}" stroke-opacity="0.55" stroke-width="1.5"/>`,
      linear('b', [[0, '#2c1d55'], [1, '#4a2f91']], [0, 0, 1, 1]) + radial('glow', [[0, T.gold, 0.28], [1, T.gold, 0]]),
    ),
  // The chevron over the heart is stroked with the plate's own gradient, so it looks cut out of
  // the white. That gradient is fitted to the chevron's box, not the plate's, so it runs through
  // both colours within the mark.
  logo: ([w, h]) =>
    svg(
      w,
      h,
      `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="26" fill="url(#p)"/>` +
        `<rect x="8" y="8" width="${w - 16}" height="${(h - 16) / 2}" rx="26" fill="#ffffff" opacity="0.1"/>` +
        heart(w / 2, h * 0.42, 52, '#ffffff', 0.95) +
        `<path d="M${w / 2 - 13} ${h * 0.36}L${w / 2} ${h * 0.52}L${w / 2 + 13} ${h * 0.36}" stroke="url(#p)" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<text x="${w / 2}" y="${h * 0.82}" font-family="${FONT}" font-size="17" font-weight="700" fill="#ffffff" text-anchor="middle" letter-spacing="1">Varelle</text>`,
      linear('p', [[0, T.gradFrom], [1, T.primary]], [0, 0, 1, 1]),
    ),
  faceMan: ([w, h]) => face(w, h, false),
  faceWoman: ([w, h]) => face(w, h, true),
  vipBadge: ([w, h]) =>
    svg(
      w,
      h,
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2}" fill="url(#g)"/>` +
        `<text x="${w / 2}" y="${h * 0.76}" font-family="'DejaVu Sans', sans-serif" font-size="${h * 0.72}" font-weight="700" font-style="italic" fill="#5a3a08" text-anchor="middle">VIP</text>`,
      linear('g', [[0, '#fff0c2'], [0.5, T.gold], [1, T.goldDeep]], [0, 0, 1, 1]),
    ),
  vipRing: ([w, h]) => {
    // A ring from 86 % to 98 % of the half width: the avatar beneath stays in view.
    const c = w / 2;
    // The stroke straddles the radius: with c = 50 the radius is 46 and the stroke 6 wide, so the
    // ring covers 43 to 49. The sparkle's centre lies about 0.93 c from the middle, which sets it
    // on the ring.
    const r = c * 0.92;
    return svg(
      w,
      h,
      `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="url(#g)" stroke-width="${c * 0.12}"/>` +
        `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#fff6d8" stroke-opacity="0.7" stroke-width="${c * 0.025}"/>` +
        sparkle(c * 1.62, c * 0.3, c * 0.16, '#fffbe8', 1),
      linear('g', [[0, '#fff0c2'], [0.45, T.gold], [1, T.goldDeep]], [0, 0, 1, 1]),
    );
  },
  // The three row cards share one layout; the seeds differ so that their stars do not repeat when
  // the cards appear together.
  rowCard1: ([w, h]) => rowCard(w, h, ['#3a2478', '#24183f'], T.gradFrom, 21),
  rowCard2: ([w, h]) => rowCard(w, h, ['#1f2e6b', '#1b1838'], T.vipFrom, 22),
  rowCard3: ([w, h]) => rowCard(w, h, ['#5a2466', '#22183a'], '#ff8ad8', 23),
  publishDating: ([w, h]) => roundButton(w, h, plus(w / 2, h / 2, w * 0.18)),
  publishMoment: ([w, h]) =>
    roundButton(
      w,
      h,
      `<path d="M${w * 0.34} ${h * 0.66}L${w * 0.36} ${h * 0.56}L${w * 0.58} ${h * 0.34}L${w * 0.66} ${h * 0.42}L${w * 0.44} ${h * 0.64}Z" fill="#ffffff"/>` +
        `<rect x="${w * 0.34}" y="${h * 0.7}" width="${w * 0.32}" height="3" rx="1.5" fill="#ffffff"/>`,
    ),
  // The halo is transparent up to 70 % of its radius, which keeps the middle open. Dashes of 2
  // with round caps read as dots, and the triangle points down from the top, where wheel() puts
  // its first sign.
  wheelFrame: ([w, h]) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 4}" fill="url(#halo)"/>` +
        `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 14}" fill="none" stroke="${T.gold}" stroke-width="2" stroke-dasharray="2 6" stroke-linecap="round"/>` +
        `<path d="M${w / 2 - 12} 4L${w / 2 + 12} 4L${w / 2} 26Z" fill="${T.gold}"/>`,
      radial('halo', [[0.7, '#846fff', 0], [0.88, '#846fff', 0.35], [1, '#846fff', 0]]),
    ),
  wheel: ([w, h]) => wheel(w, h),
  startPlate: ([w, h]) => pill(w, h, T.gradFrom, T.gradTo, ''),
  // The tilt is in degrees, clockwise when positive: this bottle leans left, the large one right.
  bottleSmall: ([w, h]) => bottle(w, h, -28, false),
  bottleLarge: ([w, h]) => bottle(w, h, 24, true),
  // The replacement makes the ground invisible and leaves glow and stars on transparency.
  // replace() changes the first match only, and that is the ground because this drawing does not
  // fade; with fade set, the mask's rectangle in the defs would come first.
  starfield: ([w, h]) =>
    background(w, h, {
      from: '#181818',
      to: '#181818',
      starCount: 70,
      seed: 17,
      glows: [glow(w * 0.55, h * 0.5, w * 0.5, '#5d39c6', 0.55, 'g1')],
      extra: sparkle(w * 0.1, h * 0.15, 7) + sparkle(w * 0.9, h * 0.8, 6) + sparkle(w * 0.2, h * 0.85, 4),
    }).replace('<rect width', '<rect fill-opacity="0" width'),
  // The seed places the stars; the two panels otherwise differ by the size they are asked for.
  panel: ([w, h]) => panel(w, h, 31),
  panelTall: ([w, h]) => panel(w, h, 32),
  alipayOff: ([w, h]) => alipay(w, h, false),
  alipayOn: ([w, h]) => alipay(w, h, true),
  // The pale circle reaches 50 past the right edge and 70 above the top, so the clip path is what
  // shapes it into a corner highlight.
  feeCard: ([w, h]) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="14" fill="url(#b)"/><clipPath id="c"><rect width="${w}" height="${h}" rx="14"/></clipPath>` +
        `<g clip-path="url(#c)"><circle cx="${w - 30}" cy="10" r="80" fill="#ffffff" opacity="0.1"/>${heart(w - 60, h - 36, 40, '#ffffff', 0.12)}${stars(w, h, 12, 41)}</g>`,
      linear('b', [[0, '#7a4fe0'], [1, '#3a2478']], [0, 0, 1, 1]),
    ),
  // The card starts at y = 30 and the strip above it stays transparent. Hearts and sparkles sit at
  // fixed distances from the centre line, the outermost reaching 104 to either side, so a width
  // under 208 would cut them.
  registerPrompt: ([w, h]) =>
    svg(
      w,
      h,
      `<rect y="30" width="${w}" height="${h - 30}" rx="22" fill="url(#b)"/>` +
        `<clipPath id="c"><rect y="30" width="${w}" height="${h - 30}" rx="22"/></clipPath><g clip-path="url(#c)">${stars(w, h, 24, 43)}<circle cx="${w / 2}" cy="120" r="120" fill="url(#glow)"/></g>` +
        heart(w / 2 - 34, 96, 92, '#ff8ad8', 0.95) +
        heart(w / 2 + 40, 110, 70, '#ffffff', 0.9) +
        sparkle(w / 2 + 92, 60, 12) +
        sparkle(w / 2 - 96, 150, 8),
      linear('b', [[0, '#8c5cf0'], [1, '#2b1a5c']]) + radial('glow', [[0, T.gradFrom, 0.6], [1, T.gradFrom, 0]]),
    ),
  addCell: ([w, h]) =>
    svg(
      w,
      h,
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="10" fill="rgba(255,255,255,0.06)" stroke="rgba(255,255,255,0.45)" stroke-width="1.5" stroke-dasharray="6 5"/>` +
        plus(w / 2, h / 2, w * 0.14, 'rgba(255,255,255,0.8)', 3),
    ),
  // The shadow hangs from the bottom edge while the picture frame stays at y 24 to 84, so extra
  // height widens the gap between them.
  empty: ([w, h]) =>
    svg(
      w,
      h,
      `<ellipse cx="${w / 2}" cy="${h - 12}" rx="${w * 0.36}" ry="8" fill="#ffffff" opacity="0.08"/>` +
        `<rect x="${w / 2 - 36}" y="24" width="72" height="60" rx="10" fill="url(#p)" opacity="0.85"/>` +
        `<circle cx="${w / 2 - 14}" cy="44" r="7" fill="#ffffff" opacity="0.85"/>` +
        `<path d="M${w / 2 - 30} 78L${w / 2 - 8} 56L${w / 2 + 6} 68L${w / 2 + 16} 60L${w / 2 + 30} 78Z" fill="#ffffff" opacity="0.85"/>` +
        sparkle(w / 2 + 44, 22, 7) +
        sparkle(w / 2 - 48, 86, 5),
      linear('p', [[0, T.gradFrom], [1, T.gradTo]], [0, 0, 1, 1]),
    ),
  // A dark card with gold lettering and rim: the white name and due line over it stay readable.
  memberCard: ([w, h]) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="16" fill="url(#b)"/><clipPath id="c"><rect width="${w}" height="${h}" rx="16"/></clipPath>` +
        `<g clip-path="url(#c)"><circle cx="${w - 60}" cy="-10" r="120" fill="url(#glow)"/><circle cx="${w + 10}" cy="${h + 10}" r="70" fill="#ffffff" opacity="0.05"/>` +
        `<text x="${w - 24}" y="${h - 26}" font-family="'DejaVu Sans', sans-serif" font-size="46" font-weight="700" font-style="italic" fill="url(#gold)" fill-opacity="0.5" text-anchor="end">VIP</text>` +
        `${sparkle(w - 120, 34, 10, T.gold, 0.9)}${sparkle(w - 96, 56, 5, T.gold, 0.7)}${stars(w, h, 14, 71)}</g>` +
        `<rect x="0.75" y="0.75" width="${w - 1.5}" height="${h - 1.5}" rx="16" fill="none" stroke="url(#gold)" stroke-opacity="0.8" stroke-width="1.5"/>`,
      linear('b', [[0, '#2a1b50'], [1, '#4b2f9a']], [0, 0, 1, 1]) +
        linear('gold', [[0, '#fde7b0'], [0.5, T.gold], [1, '#c48a34']], [0, 0, 1, 1]) +
        radial('glow', [[0, T.gold, 0.3], [1, T.gold, 0]]),
    ),
  ornamentLeft: ([w, h]) => ornament(w, h, false),
  ornamentRight: ([w, h]) => ornament(w, h, true),
  // The crescent is a pale disc partly covered by a dark one shifted by 10 and -6. The cover's
  // colour has to resemble the sky at that height, so a change of from or to needs a matching
  // change there.
  nightSea: ([w, h]) =>
    background(w, h, {
      from: '#0f0c2e',
      to: '#3b2a8a',
      starCount: 90,
      seed: 51,
      glows: [glow(w * 0.78, h * 0.12, 120, '#fff3c4', 0.35, 'g1'), glow(w * 0.5, h, 320, T.gradFrom, 0.35, 'g2')],
      extra:
        `<circle cx="${w * 0.78}" cy="${h * 0.12}" r="26" fill="#fff3c4" opacity="0.9"/><circle cx="${w * 0.78 + 10}" cy="${h * 0.12 - 6}" r="24" fill="#191346"/>` +
        `<path d="M0 ${h * 0.74}Q${w * 0.25} ${h * 0.71} ${w * 0.5} ${h * 0.74}T${w} ${h * 0.74}V${h}H0Z" fill="#2a1f6e" opacity="0.8"/>` +
        `<path d="M0 ${h * 0.8}Q${w * 0.25} ${h * 0.77} ${w * 0.5} ${h * 0.8}T${w} ${h * 0.8}V${h}H0Z" fill="#3a2a90" opacity="0.8"/>`,
    }),
  whisperTitle: ([w, h]) =>
    svg(
      w,
      h,
      `<text x="${w / 2}" y="${h * 0.7}" font-family="${FONT}" font-size="${h * 0.62}" font-weight="900" fill="url(#t)" text-anchor="middle" letter-spacing="6" stroke="#ffffff" stroke-opacity="0.25" stroke-width="1">悄悄话</text>` +
        sparkle(w * 0.1, h * 0.3, 6) +
        sparkle(w * 0.92, h * 0.62, 5),
      linear('t', [[0, '#ffffff'], [1, '#e4c7ff']]),
    ),
  platePrimary: ([w, h]) => pill(w, h, T.gradFrom, T.gradTo, ''),
  // The two whites only fill the parameters; the last argument selects the outlined look.
  plateSecondary: ([w, h]) => pill(w, h, '#ffffff', '#ffffff', '', '#ffffff', true),
  // The clip path trims the stars and the wave at the foot to the rounded corners. In the wave, T
  // mirrors the previous curve, so the left half rises and the right half dips by the same amount.
  whisperCard: ([w, h]) =>
    svg(
      w,
      h,
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="20" fill="url(#b)" stroke="rgba(255,255,255,0.35)" stroke-width="1.5"/>` +
        `<clipPath id="c"><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="20"/></clipPath><g clip-path="url(#c)">${stars(w, h, 22, 61)}` +
        `<path d="M0 ${h * 0.82}Q${w * 0.25} ${h * 0.78} ${w * 0.5} ${h * 0.82}T${w} ${h * 0.82}V${h}H0Z" fill="#ffffff" opacity="0.07"/></g>`,
      linear('b', [[0, '#4b2fa0'], [1, '#22184a']]),
    ),
  ...Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((n) => [`voice${n}`, ([w, h]) => voice(w, h, n)])),
};

function rowCard(w, h, [from, to], accent, seed) {
  // The accent colours both this glow, near the top right corner, and the thin rim, so a card's
  // character comes from one value.
  const g = glow(w * 0.92, h * 0.1, 120, accent, 0.35, 'g1');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="14" fill="url(#b)"/><clipPath id="c"><rect width="${w}" height="${h}" rx="14"/></clipPath>` +
      `<g clip-path="url(#c)">${g.body}${stars(w, h, 10, seed)}</g><rect x="0.75" y="0.75" width="${w - 1.5}" height="${h - 1.5}" rx="14" fill="none" stroke="${accent}" stroke-opacity="0.25"/>`,
    linear('b', [[0, from], [1, to]], [0, 0, 1, 1]) + g.defs,
  );
}

/** A glass bottle with a rolled letter inside, tilted by `tilt` degrees, on a wave when `wave`. */
function bottle(w, h, tilt, wave) {
  const cx = w / 2;
  const cy = h / 2;
  // The bottle is drawn around the origin in a field of 150 units, so a 75 by 200 layout gives a
  // scale of 0.5. Scaling and rotating happen before the move to the centre, which makes it tilt
  // about its own middle.
  const s = Math.min(w, h) / 150;
  const glass =
    `<g transform="translate(${cx} ${cy}) rotate(${tilt}) scale(${s})">` +
    `<rect x="-10" y="-62" width="20" height="16" rx="3" fill="#c99a6a"/>` +
    `<path d="M-8 -46H8V-34C8 -28 26 -24 26 -6V44C26 52 20 56 12 56H-12C-20 56 -26 52 -26 44V-6C-26 -24 -8 -28 -8 -34Z" fill="url(#glass)" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2"/>` +
    `<rect x="-14" y="-4" width="28" height="40" rx="4" fill="#fff4dc" opacity="0.9"/>` +
    `<path d="M-8 6H8M-8 14H8M-8 22H4" stroke="#d26fff" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M-18 -4V40" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/></g>`;
  // The waves lie outside the tilted group, so they stay level, and they are painted over the
  // glass half transparent, which makes the bottle seem to float in them.
  const waves = wave
    ? `<path d="M0 ${h * 0.8}Q${w * 0.25} ${h * 0.72} ${w * 0.5} ${h * 0.8}T${w} ${h * 0.8}V${h}H0Z" fill="#6f72ff" opacity="0.35"/>` +
      `<path d="M0 ${h * 0.88}Q${w * 0.25} ${h * 0.82} ${w * 0.5} ${h * 0.88}T${w} ${h * 0.88}V${h}H0Z" fill="#d26fff" opacity="0.25"/>`
    : '';
  return svg(w, h, glass + waves + sparkle(w * 0.82, h * 0.18, 6 * s, '#ffffff', 0.8), linear('glass', [[0, '#9be7ff', 0.55], [1, '#846fff', 0.45]], [0, 0, 1, 1]));
}
