// A lighthouse: banded tower, gallery, glowing lantern, beams and a keeper's cottage.

import { darken, mix } from './color';
import type { Frame, SvgDoc } from './frame';
import type { Random } from './random';
import { alpha, linearGradient, n, polygonPath } from './svg';

const WHITE = '#f2eee4';
/**
 * The first colour fills the whole body and the second, if there is one, is laid over it in
 * stripes. The count is the number of bands in the first colour, so 5 gives nine stripes: five red
 * with four white between them.
 */
const TOWER_STYLES: readonly { bands: readonly string[]; count: number; cap: string }[] = [
  { bands: ['#c3352e', WHITE], count: 5, cap: '#8f1f1c' },
  { bands: [WHITE, '#1f2429'], count: 4, cap: '#1f2429' },
  { bands: [WHITE], count: 1, cap: '#b3302a' },
  { bands: [WHITE, '#c3352e'], count: 3, cap: '#2a2d31' },
  { bands: ['#f2eee4', '#2f5f9c'], count: 6, cap: '#1e3e66' },
  { bands: ['#d9c9a8'], count: 1, cap: '#2f3a34' },
];
/**
 * Upper limit for the style draw in sceneParams; adding or removing a style changes which tower a
 * given seed gets.
 */
export const TOWER_STYLE_COUNT = TOWER_STYLES.length;

const LAMP = '#fff4c6';

/** Draws a lighthouse standing at (x, baseY), `height` pixels tall, and returns its lamp position. */
export function paintLighthouse(
  doc: SvgDoc,
  f: Frame,
  rnd: Random,
  x: number,
  baseY: number,
  height: number,
  styleIndex: number,
  cottage = true,
): { x: number; y: number } {
  // The remainder keeps a non-negative index inside the table.
  const style = TOWER_STYLES[styleIndex % TOWER_STYLES.length]!;
  const night = 1 - f.palette.daylight;
  // SVG y grows downward, so higher parts have smaller y. At height 200 the body ends 148 above
  // baseY, the gallery takes 7 more and the lantern 22, which puts the lamp at 148 + 7 + 11 = 166.
  const bodyTop = baseY - height * 0.74;
  const galleryH = height * 0.035;
  const lanternH = height * 0.11;
  const tower: Tower = {
    x,
    baseY,
    height,
    bottomW: height * 0.26,
    topW: height * 0.17,
    bodyTop,
    galleryH,
    lanternH,
    lampY: bodyTop - galleryH - lanternH / 2,
    dark: darken(style.cap, 0.4),
    night,
  };

  // Paint order is depth order: beams and cottage go first so that the tower covers their near
  // ends, and the glow goes last to spill over the finished lantern. Both random painters share
  // one stream, so an extra draw in the beams would change the cottage of existing pictures.
  paintBeams(doc, f, rnd, x, tower.lampY, height, night);
  // With cottage false, as on an islet, the chance is not drawn at all.
  if (cottage && rnd.chance(0.65)) paintCottage(doc, rnd, x, baseY, height, night);
  paintTowerBody(doc, f, tower, style);
  paintDoorAndWindows(doc, tower);
  paintGallery(doc, tower);
  paintLantern(doc, tower, style.cap);
  paintLampGlow(doc, tower);
  return { x, y: tower.lampY };
}

/** Where the parts of one lighthouse go, from its foot up, in pixels. */
interface Tower {
  x: number;
  baseY: number;
  height: number;
  /**
   * Full widths at the foot and at the top, centred on x.
   */
  bottomW: number;
  topW: number;
  bodyTop: number;
  galleryH: number;
  lanternH: number;
  lampY: number;
  /** The colour of the door, the railing and the lantern's frame. */
  dark: string;
  night: number;
}

/** The tapering body in its bands, lit from the sun's side and darkened after dusk. */
function paintTowerBody(doc: SvgDoc, f: Frame, tower: Tower, style: (typeof TOWER_STYLES)[number]): void {
  const { x, baseY, bottomW, topW, bodyTop, night } = tower;
  const body = polygonPath([[x - bottomW / 2, baseY], [x + bottomW / 2, baseY], [x + topW / 2, bodyTop], [x - topW / 2, bodyTop]]);
  // The clip trims the oversized rectangles below to the tapering outline. Its id is fixed, which
  // presumes one lighthouse per document.
  doc.def(`<clipPath id="tower"><path d="${body}"/></clipPath>`);
  // A count of 4 makes 4 * 2 - 1 = 7 stripes, so a body 148 tall gets stripes about 21 high.
  const bandH = (baseY - bodyTop) / (style.count * 2 - 1 || 1);
  const bands: string[] = [`<rect x="${n(x - bottomW)}" y="${n(bodyTop)}" width="${n(bottomW * 2)}" height="${n(baseY - bodyTop)}" fill="${style.bands[0]}"/>`];
  if (style.bands.length > 1) {
    // Odd stripes take the second colour, so the top and bottom ones stay in the first: a count of
    // 4 paints stripes 1, 3 and 5.
    for (let i = 1; i < style.count * 2 - 1; i += 2) {
      bands.push(`<rect x="${n(x - bottomW)}" y="${n(bodyTop + i * bandH)}" width="${n(bottomW * 2)}" height="${n(bandH)}" fill="${style.bands[1]}"/>`);
    }
  }
  // Side light: the half facing the sun is brighter; at night the whole tower sinks into the dark.
  const lightFromLeft = f.lx < x;
  doc.def(
    linearGradient(
      'tower-shade',
      lightFromLeft ? [[0, '#ffffff', 0.18], [0.45, '#000000', 0], [1, '#000000', 0.5]] : [[0, '#000000', 0.5], [0.55, '#000000', 0], [1, '#ffffff', 0.18]],
      false,
    ),
  );
  bands.push(`<rect x="${n(x - bottomW / 2)}" y="${n(bodyTop)}" width="${n(bottomW)}" height="${n(baseY - bodyTop)}" fill="url(#tower-shade)"/>`);
  // The night veil comes after bands and shading so that it dims both. It is invisible at full day
  // and reaches 0.62 opacity at deep night, so the bands still show through.
  bands.push(`<rect x="${n(x - bottomW)}" y="${n(bodyTop)}" width="${n(bottomW * 2)}" height="${n(baseY - bodyTop)}" fill="#0a0f1f" fill-opacity="${alpha(night * 0.62)}"/>`);
  doc.add(`<g clip-path="url(#tower)">${bands.join('')}</g>`);
}

/** Door and two small windows, lit from inside after dark. */
function paintDoorAndWindows(doc: SvgDoc, { x, baseY, height, dark, night }: Tower): void {
  // The tower lights up later than the cottage, whose threshold is 0.45: at night = 0.5 the
  // cottage has lit windows and the tower does not.
  const windowFill = night > 0.5 ? LAMP : '#2b3038';
  // Drawn outside the clipped group, so the night veil does not dim the lit windows. At height 200
  // the door is 12 wide, with 12 of straight side under a half circle of radius 6.
  doc.add(
    `<path d="M${n(x - height * 0.03)} ${n(baseY)}v${n(-height * 0.06)}a${n(height * 0.03)} ${n(height * 0.03)} 0 0 1 ${n(height * 0.06)} 0v${n(height * 0.06)}Z" fill="${dark}"/>` +
      `<rect x="${n(x - height * 0.015)}" y="${n(baseY - height * 0.32)}" width="${n(height * 0.03)}" height="${n(height * 0.05)}" fill="${windowFill}"/>` +
      `<rect x="${n(x - height * 0.013)}" y="${n(baseY - height * 0.55)}" width="${n(height * 0.026)}" height="${n(height * 0.045)}" fill="${windowFill}"/>`,
  );
}

/** The gallery round the top of the body, with its railing. */
function paintGallery(doc: SvgDoc, { x, height, topW, bodyTop, galleryH, dark }: Tower): void {
  const galleryW = topW * 1.45;
  doc.add(`<rect x="${n(x - galleryW / 2)}" y="${n(bodyTop - galleryH)}" width="${n(galleryW)}" height="${n(galleryH)}" fill="${dark}"/>`);
  const rail: string[] = [];
  // Seven posts at sixths of the width, so both ends get one. The lantern, painted later and
  // narrower than the gallery, hides the posts behind it.
  for (let i = 0; i <= 6; i++) {
    const rx = x - galleryW / 2 + (galleryW * i) / 6;
    rail.push(`M${n(rx)} ${n(bodyTop - galleryH)}v${n(-galleryH * 1.3)}`);
  }
  // The handrail joins the post tops: one gallery height for the floor plus 1.3 for the posts.
  rail.push(`M${n(x - galleryW / 2)} ${n(bodyTop - galleryH * 2.3)}h${n(galleryW)}`);
  // The floor of 1 keeps the railing visible on small towers; it applies below a height of about
  // 167.
  doc.add(`<path d="${rail.join('')}" stroke="${dark}" stroke-width="${n(Math.max(1, height * 0.006))}" fill="none"/>`);
}

/** The lantern room, its dome in the cap's colour, and the finial. */
function paintLantern(doc: SvgDoc, { x, height, topW, bodyTop, galleryH, lanternH, dark, night }: Tower, cap: string): void {
  const lanternW = topW * 0.82;
  const lanternTop = bodyTop - galleryH - lanternH;
  // The glass is 40% lamp colour by day and entirely lamp colour at deep night.
  doc.add(`<rect x="${n(x - lanternW / 2)}" y="${n(lanternTop)}" width="${n(lanternW)}" height="${n(lanternH)}" fill="${mix('#c9d6da', LAMP, 0.4 + 0.6 * night)}"/>`);
  const bars: string[] = [];
  for (let i = 0; i <= 3; i++) bars.push(`M${n(x - lanternW / 2 + (lanternW * i) / 3)} ${n(lanternTop)}v${n(lanternH)}`);
  doc.add(`<path d="${bars.join('')}" stroke="${dark}" stroke-width="${n(Math.max(1, height * 0.008))}"/>`);
  const domeW = lanternW * 1.2;
  // A quadratic curve rises to half its control point's height, so the dome peaks at 0.055 of the
  // height, not 0.11. The finial starts at 0.05, just inside the dome, which leaves no gap.
  doc.add(
    `<path d="M${n(x - domeW / 2)} ${n(lanternTop)}q${n(domeW / 2)} ${n(-height * 0.11)} ${n(domeW)} 0Z" fill="${cap}"/>` +
      `<path d="M${n(x)} ${n(lanternTop - height * 0.05)}v${n(-height * 0.04)}" stroke="${dark}" stroke-width="${n(Math.max(1, height * 0.008))}"/>` +
      `<circle cx="${n(x)}" cy="${n(lanternTop - height * 0.095)}" r="${n(height * 0.01)}" fill="${dark}"/>`,
  );
}

/** The lamp itself, glowing over everything near it. */
function paintLampGlow(doc: SvgDoc, { x, height, lampY, night }: Tower): void {
  // The radius grows from a quarter of the tower's height by day to three quarters at deep night.
  const glowR = height * (0.25 + 0.5 * night);
  doc.def(
    `<radialGradient id="lamp"><stop offset="0" stop-color="#ffffff" stop-opacity="${alpha(0.55 + 0.45 * night)}"/>` +
      `<stop offset="0.15" stop-color="${LAMP}" stop-opacity="${alpha(0.35 + 0.45 * night)}"/><stop offset="1" stop-color="${LAMP}" stop-opacity="0"/></radialGradient>`,
  );
  doc.add(`<circle cx="${n(x)}" cy="${n(lampY)}" r="${n(glowR)}" fill="url(#lamp)"/>`);
}

/**
 * Draws two widening wedges from the lamp, each fading to nothing at its far end. Tilt and spread
 * are fractions of the beam's length, and a positive tilt points down.
 */
function paintBeams(doc: SvgDoc, f: Frame, rnd: Random, x: number, y: number, height: number, night: number): void {
  const strength = 0.3 + 0.5 * night;
  // One beam sweeps toward the open sea, a fainter one shows behind the tower.
  const toward = x < f.width / 2 ? 1 : -1;
  const beams = [
    { dir: toward, tilt: rnd.range(-0.06, 0.1), spread: rnd.range(0.06, 0.1), power: 1 },
    { dir: -toward, tilt: rnd.range(-0.04, 0.08), spread: rnd.range(0.04, 0.07), power: 0.55 },
  ];
  beams.forEach((beam, i) => {
    // Longer than the picture is wide, so from a lamp inside the frame the blunt far end falls
    // outside it.
    const length = f.width * 1.3;
    const ex = x + beam.dir * length;
    const ey = y + beam.tilt * length;
    // Half the far end's height: a 520 px beam with spread 0.06 ends 62.4 px tall.
    const half = length * beam.spread;
    const start = height * 0.025;
    // User space coordinates make the fade follow the tilted beam from the lamp itself, instead of
    // the wedge's bounding box.
    doc.def(
      `<linearGradient id="beam${i}" gradientUnits="userSpaceOnUse" x1="${n(x)}" y1="${n(y)}" x2="${n(ex)}" y2="${n(ey)}">` +
        `<stop offset="0" stop-color="${LAMP}" stop-opacity="${alpha(strength * beam.power)}"/>` +
        `<stop offset="0.6" stop-color="${LAMP}" stop-opacity="${alpha(strength * beam.power * 0.25)}"/>` +
        `<stop offset="1" stop-color="${LAMP}" stop-opacity="0"/></linearGradient>`,
    );
    doc.add(`<path d="${polygonPath([[x, y - start], [ex, ey - half], [ex, ey + half], [x, y + start]])}" fill="url(#beam${i})"/>`);
  });
}

/**
 * Places a hipped-roof cottage against a random side of the tower, scaled from the tower's height.
 */
function paintCottage(doc: SvgDoc, rnd: Random, x: number, baseY: number, height: number, night: number): void {
  const side = rnd.chance(0.5) ? 1 : -1;
  const w = height * rnd.range(0.35, 0.5);
  const h = height * 0.16;
  // 0.13 of the height is half the tower's foot width, so the near wall starts exactly at the
  // foot's edge and the eaves tuck behind the tower.
  const cx = x + side * (height * 0.13 + w / 2);
  const wall = mix(WHITE, '#0a0f1f', night * 0.6);
  const roof = mix(rnd.pick(['#9c3b2e', '#3b4450', '#6b4a3a']), '#05070d', night * 0.5);
  // The wall runs slightly below baseY, so it sinks into the ground rather than standing on its
  // edge.
  doc.add(
    `<rect x="${n(cx - w / 2)}" y="${n(baseY - h)}" width="${n(w)}" height="${n(h + height * 0.02)}" fill="${wall}"/>` +
      `<path d="${polygonPath([[cx - w / 2 - h * 0.15, baseY - h], [cx - w / 2 + h * 0.45, baseY - h * 1.7], [cx + w / 2 - h * 0.45, baseY - h * 1.7], [cx + w / 2 + h * 0.15, baseY - h]])}" fill="${roof}"/>`,
  );
  const lit = night > 0.45;
  for (let i = 0; i < 3; i++) {
    const wx = cx - w / 2 + (w * (i + 0.5)) / 3;
    // After dark the outer windows are lit and the middle one is a coin toss, drawn only when the
    // cottage is lit.
    doc.add(`<rect x="${n(wx - h * 0.12)}" y="${n(baseY - h * 0.7)}" width="${n(h * 0.24)}" height="${n(h * 0.3)}" fill="${lit && (i !== 1 || rnd.chance(0.5)) ? LAMP : '#2b3038'}"/>`);
  }
}
