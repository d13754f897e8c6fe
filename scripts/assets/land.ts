// Foreground land: a grassy headland running out from one side into the sea, with
// rocks and surf where it meets the water.

import { darken, mix } from './color';
import { fromSide, type Frame, type Side, type SvgDoc } from './frame';
import type { Random } from './random';
import { alpha, linearGradient, n, smoothPath, softPaint, type Point } from './svg';

export interface Headland {
  /** Height of the ground at a distance from the land's side, for placing things on top. */
  groundAt(x: number): number;
  /** Distance from the side where the land meets the sea. */
  tip: number;
}

/** Lit and shadowed colours of land under this light. */
export function landColors(f: Frame, rock: string): { lit: string; shade: string; grass: string } {
  const p = f.palette;
  const lit = mix(mix(rock, p.glow, 0.18), p.landLit, 1 - p.daylight * 0.85);
  const shade = mix(darken(rock, 0.55), p.landShade, 1 - p.daylight * 0.6);
  const grass = mix(mix('#5f8f3e', p.glow, 0.15), p.landLit, 1 - p.daylight);
  return { lit, shade, grass };
}

export function paintHeadland(doc: SvgDoc, f: Frame, side: Side, rnd: Random, size: { tip: number; rise: number }): Headland {
  const tip = size.tip;
  const top = f.hy - size.rise;
  const waterLine = f.hy + (f.height - f.hy) * rnd.range(0.08, 0.16);
  const shoulder = tip * rnd.range(0.72, 0.84);
  const ridge: Point[] = [];
  const steps = 12;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const x = t * shoulder;
    // Gently rolling ground that falls a little toward the sea.
    const roll = Math.sin(t * Math.PI * rnd.range(1, 2.2)) * size.rise * 0.06;
    ridge.push([x, top + t * t * size.rise * 0.18 + roll]);
  }
  const groundAt = (x: number) => {
    const i = Math.min(steps - 1, Math.max(0, Math.floor((x / shoulder) * steps)));
    const [x0, y0] = ridge[i]!;
    const [x1, y1] = ridge[i + 1]!;
    return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
  };
  const shoulderY = ridge[steps]![1];
  const depth = f.height - f.hy;
  // The foot of the land runs along the water and comes a little toward the viewer at the side.
  const outline: Point[] = [
    [-f.u * 0.05, ridge[0]![1]],
    ...ridge,
    [shoulder + (tip - shoulder) * 0.45, shoulderY + (waterLine - shoulderY) * 0.3],
    [tip, waterLine],
    [tip * 0.7, waterLine + depth * 0.025],
    [tip * 0.3, waterLine + depth * 0.07],
    [-f.u * 0.05, waterLine + depth * 0.12],
  ];
  const placed = outline.map(([x, y]) => [fromSide(f, side, x), y] as const);
  const colors = landColors(f, '#8a7f70');
  const litSide = (f.lx < f.width / 2) === (side === 'left') ? 'edge' : 'tip';
  // Shade across the land from the side turned away from the light.
  const stops: [number, string][] = litSide === 'tip' ? [[0, colors.shade], [1, colors.lit]] : [[0, colors.lit], [1, colors.shade]];
  doc.def(linearGradient('headland', side === 'left' ? stops : [...stops].reverse().map(([o, c]) => [1 - o, c] as [number, string]), false));
  doc.def(linearGradient('headland-depth', [[0, '#000000', 0], [1, '#000000', 0.45]]));
  const d = smoothPath(placed);
  doc.add(`<path d="${d}" fill="url(#headland)"/>`);
  doc.add(`<path d="${d}" fill="url(#headland-depth)"/>`);
  // Turf along the top edge.
  const turf = ridge.map(([x, y]) => [fromSide(f, side, x), y] as const);
  const turfBelow = [...ridge].reverse().map(([x, y], i) => [fromSide(f, side, x), y + f.u * (0.025 + 0.012 * Math.sin(i * 1.7))] as const);
  doc.add(`<path d="${smoothPath([...turf, ...turfBelow])}" fill="${colors.grass}" fill-opacity="${alpha(0.55 + 0.4 * f.palette.daylight)}"/>`);
  paintSurf(doc, f, rnd, fromSide(f, side, tip), waterLine, f.u * 0.25, colors.shade);
  paintSurf(doc, f, rnd, fromSide(f, side, tip * 0.45), waterLine + depth * 0.06, f.u * 0.3, colors.shade);
  return { groundAt, tip };
}

/** A small rocky island out in the water; returns the ground height at its crown. */
export function paintIslet(doc: SvgDoc, f: Frame, rnd: Random, cx: number, width: number): { top: number } {
  const depth = f.height - f.hy;
  const waterLine = f.hy + depth * rnd.range(0.05, 0.1);
  const rise = f.u * rnd.range(0.05, 0.08);
  const points: Point[] = [];
  const steps = 9;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const bump = Math.sin(Math.PI * t);
    const y = waterLine - rise * Math.pow(bump, 0.6) * (t > 0.3 && t < 0.7 ? 1 : rnd.range(0.7, 1));
    points.push([cx - width / 2 + t * width, y]);
  }
  points.push([cx + width * 0.45, waterLine + depth * 0.012], [cx - width * 0.45, waterLine + depth * 0.012]);
  const colors = landColors(f, '#7d756a');
  const lightLeft = f.lx < cx;
  doc.def(linearGradient('islet', lightLeft ? [[0, colors.lit], [1, colors.shade]] : [[0, colors.shade], [1, colors.lit]], false));
  doc.def(linearGradient('headland-depth', [[0, '#000000', 0], [1, '#000000', 0.45]]));
  const d = smoothPath(points);
  doc.add(`<path d="${d}" fill="url(#islet)"/>`);
  doc.add(`<path d="${d}" fill="url(#headland-depth)"/>`);
  paintSurf(doc, f, rnd, cx, waterLine, width * 0.9, colors.shade);
  return { top: waterLine - rise };
}

/** Dark rocks and white water at the foot of the land. */
export function paintSurf(doc: SvgDoc, f: Frame, rnd: Random, x: number, y: number, span: number, rockColor = f.palette.landShade): void {
  const rock = darken(rockColor, 0.25);
  const foam = mix('#ffffff', f.palette.skyHorizon, 0.3);
  const rocks: string[] = [];
  const spray: string[] = [];
  for (let i = 0; i < 7; i++) {
    const rx = x + rnd.range(-0.5, 0.5) * span;
    const ry = y + rnd.range(-0.01, 0.02) * f.u;
    const r = f.u * rnd.range(0.01, 0.03);
    rocks.push(`<ellipse cx="${n(rx)}" cy="${n(ry)}" rx="${n(r * 1.6)}" ry="${n(r * 0.8)}"/>`);
    spray.push(`<ellipse cx="${n(rx + rnd.range(-1, 1) * r)}" cy="${n(ry + r * 0.6)}" rx="${n(r * rnd.range(1.6, 2.8))}" ry="${n(r * 0.4)}"/>`);
  }
  doc.def(softPaint('foam', foam, 0.5));
  doc.add(`<g fill="${rock}">${rocks.join('')}</g>`);
  doc.add(`<g fill="url(#foam)" fill-opacity="${alpha(0.45 + 0.4 * f.palette.daylight)}">${spray.join('')}</g>`);
}
