// A harbour after dark: a hillside town with lit windows, a quay lined with lamps,
// a harbour light, moored boats, and every light trembling on the water.

import { darken, mix } from './color';
import { fromSide, type Frame, type SvgDoc } from './frame';
import { streamFor, type Random } from './random';
import { reflection } from './sea';
import { alpha, n, polygonPath, smoothPath, type Point } from './svg';

const WARM = ['#ffd27a', '#ffe3a3', '#ffc061', '#fff1c9'];
const HULLS = ['#7a2a2a', '#1e3a5c', '#2f5a3e', '#e4e0d6', '#34363d', '#8a6a2a'];

export function paintHarbour(doc: SvgDoc, f: Frame): void {
  const rnd = streamFor(f.params.seed, 'harbour');
  const night = 1 - f.palette.daylight;
  const hill = paintHill(doc, f, rnd, f.width * rnd.range(0.6, 0.85));
  const shoreLights = paintTown(doc, f, rnd, hill, night);
  paintQuay(doc, f, rnd, hill, night, shoreLights);
  paintBoats(doc, f, rnd, night);
}

/** The hill behind the town, `span` pixels along the shore from the land's side. */
interface Hill {
  span: number;
  color: string;
  /** The hill's top at x, measured from the land's side. */
  at(x: number): number;
}

/** A house's front wall: its left edge on the page, its base, width and height. */
interface House {
  left: number;
  base: number;
  w: number;
  h: number;
  onQuay: boolean;
}

/** A lit window on the quay's front row, whose light reaches the water. */
interface ShoreLight {
  x: number;
  color: string;
}

function paintHill(doc: SvgDoc, f: Frame, rnd: Random, span: number): Hill {
  const side = f.params.landSide;
  const p = f.palette;
  const hillTop = f.u * rnd.range(0.12, 0.22);
  const hill: Point[] = [];
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    const rise = hillTop * (1 - Math.pow(t, 1.6)) * rnd.range(0.9, 1.05);
    hill.push([t * span, f.hy - rise - f.u * 0.02]);
  }
  const at = (x: number) => {
    const i = Math.min(11, Math.max(0, Math.floor((x / span) * 12)));
    const [x0, y0] = hill[i]!;
    const [x1, y1] = hill[i + 1]!;
    return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  };
  const color = mix(p.landShade, p.skyMid, 0.18);
  const hillOutline: Point[] = [[-f.u * 0.05, hill[0]![1]], ...hill, [span + f.u * 0.05, f.hy + 1], [-f.u * 0.05, f.hy + 1]];
  doc.add(`<path d="${smoothPath(hillOutline.map(([x, y]) => [fromSide(f, side, x), y] as const))}" fill="${color}"/>`);
  return { span, color, at };
}

/** Houses climbing the slope, front row on the quay, and a church spire; answers the front row's lights. */
function paintTown(doc: SvgDoc, f: Frame, rnd: Random, hill: Hill, night: number): ShoreLight[] {
  const side = f.params.landSide;
  const { span } = hill;
  const houses: string[] = [];
  const windows: string[] = [];
  const shoreLights: ShoreLight[] = [];
  const houseColor = mix(hill.color, f.palette.landLit, 0.35);
  const rows = 4;
  for (let row = 0; row < rows; row++) {
    let x = rnd.range(0, 0.03) * f.width;
    const baseLine = f.hy - f.u * 0.02 - row * f.u * 0.035;
    while (x < span * (1 - row * 0.15)) {
      const w = f.u * rnd.range(0.024, 0.045);
      const h = f.u * rnd.range(0.025, 0.05);
      const base = baseLine + rnd.range(0, 0.01) * f.u;
      if (row === 0 || base - h * 0.5 > hill.at(x + w / 2)) {
        const left = fromSide(f, side, side === 'left' ? x : x + w);
        const roof = h * rnd.range(0.25, 0.5);
        houses.push(polygonPath([[left, base], [left, base - h], [left + w / 2, base - h - roof], [left + w, base - h], [left + w, base]]));
        shoreLights.push(...lightWindows(f, rnd, { left, base, w, h, onQuay: row === 0 }, night, windows));
      }
      x += w + f.u * rnd.range(0, 0.012);
    }
  }
  houses.push(spirePath(f, rnd, span));
  doc.add(`<path d="${houses.join('')}" fill="${houseColor}"/>`);
  doc.add(`<g fill-opacity="${alpha(0.55 + 0.45 * night)}">${windows.join('')}</g>`);
  return shoreLights;
}

/**
 * Lights some of a house's windows, more of them after dark, into `windows`; answers the
 * lights of its bottom row that shine on the water, if the house stands on the quay.
 */
function lightWindows(f: Frame, rnd: Random, house: House, night: number, windows: string[]): ShoreLight[] {
  const { left, base, w, h } = house;
  const floors = Math.floor(h / (f.u * 0.014));
  const onWater: ShoreLight[] = [];
  for (let wy = 0; wy < floors; wy++) {
    for (let wx = 0; wx < Math.max(1, Math.floor(w / (f.u * 0.014))); wx++) {
      if (!rnd.chance(0.25 + 0.35 * night)) continue;
      const color = rnd.pick(WARM);
      const px = left + f.u * 0.005 + wx * f.u * 0.014;
      const py = base - h + f.u * 0.006 + wy * f.u * 0.014;
      windows.push(`<rect x="${n(px)}" y="${n(py)}" width="${n(f.u * 0.006)}" height="${n(f.u * 0.008)}" fill="${color}"/>`);
      if (house.onQuay && wy === floors - 1 && rnd.chance(0.5)) onWater.push({ x: px + f.u * 0.003, color });
    }
  }
  return onWater;
}

/** A church spire somewhere up the hill. */
function spirePath(f: Frame, rnd: Random, span: number): string {
  const spireX = fromSide(f, f.params.landSide, span * rnd.range(0.15, 0.5));
  const spireBase = f.hy - f.u * 0.05;
  const spireW = f.u * 0.02;
  return polygonPath([[spireX - spireW, spireBase], [spireX - spireW, spireBase - f.u * 0.07], [spireX, spireBase - f.u * 0.15], [spireX + spireW, spireBase - f.u * 0.07], [spireX + spireW, spireBase]]);
}

/** The quay wall, its lamps, the harbour light at its end, and every shore light on the water. */
function paintQuay(doc: SvgDoc, f: Frame, rnd: Random, hill: Hill, night: number, shoreLights: readonly ShoreLight[]): void {
  const side = f.params.landSide;
  const { span } = hill;
  const quayH = f.u * 0.018;
  doc.add(`<rect x="${n(side === 'left' ? -1 : f.width - span)}" y="${n(f.hy - quayH)}" width="${n(span + 1)}" height="${n(quayH + 1)}" fill="${darken(hill.color, 0.35)}"/>`);
  doc.def(`<radialGradient id="lamp-glow"><stop offset="0" stop-color="#fff3cf" stop-opacity="0.9"/><stop offset="0.25" stop-color="#ffc76a" stop-opacity="0.45"/><stop offset="1" stop-color="#ffb04a" stop-opacity="0"/></radialGradient>`);
  const lamps: string[] = [];
  const reflections: string[] = [];
  const spacing = f.u * rnd.range(0.06, 0.09);
  for (let x = spacing / 2; x < span - spacing / 3; x += spacing) {
    const lx = fromSide(f, side, x);
    const top = f.hy - quayH - f.u * 0.04;
    lamps.push(`<path d="M${n(lx)} ${n(f.hy - quayH)}V${n(top)}" stroke="${darken(hill.color, 0.5)}" stroke-width="${n(Math.max(1, f.u * 0.002))}"/>`);
    lamps.push(`<circle cx="${n(lx)}" cy="${n(top)}" r="${n(f.u * 0.03)}" fill="url(#lamp-glow)"/>`);
    reflections.push(reflection(f, lx, f.hy + 2, (f.height - f.hy) * rnd.range(0.25, 0.45), f.u * 0.014, '#ffcf7a', 0.75 * night + 0.2, `lamp${x}`));
  }
  for (const light of shoreLights) reflections.push(reflection(f, light.x, f.hy + 2, (f.height - f.hy) * 0.15, f.u * 0.006, light.color, 0.4, `win${light.x}`));
  const harbourLight = paintHarbourLight(doc, f, rnd, span);
  lamps.push(harbourLight.lamp);
  reflections.push(harbourLight.reflection);
  doc.add(reflections.join(''));
  doc.add(lamps.join(''));
}

/**
 * The harbour light at the end of the quay, red on one side of the entrance, green on the
 * other: draws its post and answers its light and the light's reflection, to draw over the water.
 */
function paintHarbourLight(doc: SvgDoc, f: Frame, rnd: Random, span: number): { lamp: string; reflection: string } {
  const endX = fromSide(f, f.params.landSide, span + f.u * 0.03);
  const lightColor = rnd.chance(0.5) ? '#ff5a4a' : '#5cff8a';
  doc.add(`<rect x="${n(endX - f.u * 0.008)}" y="${n(f.hy - f.u * 0.07)}" width="${n(f.u * 0.016)}" height="${n(f.u * 0.07)}" fill="${mix('#e8e2d6', f.palette.landShade, 0.6)}"/>`);
  return {
    lamp: `<circle cx="${n(endX)}" cy="${n(f.hy - f.u * 0.075)}" r="${n(f.u * 0.035)}" fill="${lightColor}" fill-opacity="0.3"/><circle cx="${n(endX)}" cy="${n(f.hy - f.u * 0.075)}" r="${n(f.u * 0.006)}" fill="${lightColor}"/>`,
    reflection: reflection(f, endX, f.hy + 2, (f.height - f.hy) * 0.4, f.u * 0.014, lightColor, 0.75, 'harbour-light'),
  };
}

function paintBoats(doc: SvgDoc, f: Frame, rnd: Random, night: number): void {
  const depth = f.height - f.hy;
  const boats = Array.from({ length: f.params.boats }, () => ({
    t: rnd.range(0.08, 0.45),
    x: rnd.range(0.12, 0.88) * f.width,
    hull: rnd.pick(HULLS),
    sail: rnd.chance(0.6),
    lit: rnd.chance(0.7),
    facing: rnd.chance(0.5) ? 1 : -1,
  })).sort((a, b) => a.t - b.t);
  for (const boat of boats) {
    const y = f.hy + depth * boat.t;
    const len = f.u * (0.09 + 0.4 * boat.t);
    const h = len * 0.16;
    const dir = boat.facing;
    const x = boat.x;
    const hullColor = mix(boat.hull, '#03050c', 0.2 + 0.4 * night);
    const hull: Point[] = [
      [x - (dir * len) / 2, y - h],
      [x + (dir * len) / 2, y - h * 1.35],
      [x + dir * len * 0.36, y],
      [x - dir * len * 0.4, y],
    ];
    const cabinX = x - dir * len * 0.12;
    const cabinW = len * 0.3;
    const cabinH = h * 1.1;
    const mastTop = y - h - len * (boat.sail ? 0.9 : 0.35);
    const windowColor = '#ffd989';
    // Reflection first, squashed and faint, then the boat on top.
    const mirror = hull.map(([px, py]) => [px, y + (y - py) * 0.7] as const);
    doc.add(`<path d="${polygonPath(mirror)}" fill="${hullColor}" fill-opacity="0.35"/>`);
    if (boat.lit) doc.add(reflection(f, cabinX, y + 2, depth * 0.12, len * 0.08, windowColor, 0.6 * night + 0.15, `boat${x}`));
    doc.add(`<path d="M${n(x)} ${n(y - h)}V${n(mastTop)}" stroke="${mix('#c9c2b0', '#05070d', 0.5 + 0.3 * night)}" stroke-width="${n(Math.max(1, len * 0.012))}"/>`);
    if (boat.sail) {
      doc.add(
        `<path d="M${n(x)} ${n(mastTop)}L${n(x + dir * len * 0.45)} ${n(y - h * 1.25)}M${n(x)} ${n(mastTop)}L${n(x - dir * len * 0.48)} ${n(y - h)}" stroke="${mix('#c9c2b0', '#05070d', 0.6)}" stroke-width="${n(Math.max(0.6, len * 0.004))}" stroke-opacity="0.7"/>`,
      );
    }
    doc.add(`<circle cx="${n(x)}" cy="${n(mastTop)}" r="${n(Math.max(1.5, len * 0.012))}" fill="#fff6dc"/><circle cx="${n(x)}" cy="${n(mastTop)}" r="${n(len * 0.06)}" fill="url(#lamp-glow)" fill-opacity="0.6"/>`);
    doc.add(`<rect x="${n(cabinX - cabinW / 2)}" y="${n(y - h - cabinH)}" width="${n(cabinW)}" height="${n(cabinH + 1)}" fill="${mix('#d8d2c4', '#05070d', 0.3 + 0.35 * night)}"/>`);
    if (boat.lit) {
      for (let i = 0; i < 2; i++) {
        doc.add(`<rect x="${n(cabinX - cabinW / 2 + cabinW * (0.15 + i * 0.45))}" y="${n(y - h - cabinH * 0.75)}" width="${n(cabinW * 0.28)}" height="${n(cabinH * 0.38)}" fill="${windowColor}"/>`);
      }
    }
    doc.add(`<path d="${polygonPath(hull)}" fill="${hullColor}"/>`);
    doc.add(`<path d="M${n(hull[0]![0])} ${n(hull[0]![1] + h * 0.2)}L${n(hull[1]![0])} ${n(hull[1]![1] + h * 0.2)}" stroke="${mix(mix(boat.hull, '#ffffff', 0.3), '#ffcf7a', night * 0.6)}" stroke-opacity="${alpha(0.6 - 0.2 * night)}" stroke-width="${n(Math.max(1, h * 0.12))}"/>`);
  }
}
