// Sea: colour deepening toward the viewer, distant land on the horizon, the light's
// glitter path and wave crests drawn in perspective.

import { darken, lighten, mix } from './color';
import type { Frame, Side, SvgDoc } from './frame';
import { streamFor } from './random';
import { alpha, linearGradient, n, polygonPath, type Point } from './svg';

/**
 * Traces the land from the frame's edge inward as 15 points, then closes it just under the
 * horizon. The side changes x alone. Draws come from one stream in order, so an added draw shifts
 * the values that later ones get.
 */
export function paintDistantLand(doc: SvgDoc, f: Frame, side: Side): void {
  const rnd = streamFor(f.params.seed, 'far-land');
  const color = mix(f.palette.landShade, f.palette.skyHorizon, 0.55);
  const span = f.width * rnd.range(0.35, 0.6);
  const peak = f.u * rnd.range(0.025, 0.06);
  const steps = 14;
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const x = side === 'left' ? t * span : f.width - t * span;
    // The hump is zero at the frame's edge, and the cap holds the sine at pi from t = 0.87 on, so
    // the last two points lie on the horizon and the land tapers into the water. The last factor
    // keeps its bulk toward the edge.
    const rise = Math.sin(Math.PI * Math.min(1, t * 1.15)) * peak * rnd.range(0.7, 1.1) * (1 - t * 0.6);
    points.push([x, f.hy - Math.max(0, rise)]);
  }
  // The outline ran from the edge inward, so the lower corners go back inner end first; the other
  // order would make the polygon cross itself.
  points.push([side === 'left' ? span : f.width - span, f.hy + 1], [side === 'left' ? 0 : f.width, f.hy + 1]);
  doc.add(`<path d="${polygonPath(points)}" fill="${color}" fill-opacity="0.85"/>`);
}

export function paintSea(doc: SvgDoc, f: Frame): void {
  const p = f.palette;
  const far = mix(p.seaFar, p.skyHorizon, 0.25);
  doc.def(linearGradient('sea', [[0, far], [0.3, mix(p.seaFar, p.seaNear, 0.45)], [1, p.seaNear]]));
  doc.add(`<rect y="${n(f.hy)}" width="${f.width}" height="${n(f.height - f.hy)}" fill="url(#sea)"/>`);
  // A haze that softens the horizon line.
  const haze = f.u * 0.03;
  doc.def(linearGradient('haze', [[0, p.skyHorizon, 0], [0.5, p.skyHorizon, 0.55], [1, p.skyHorizon, 0]]));
  // The band reaches 0.03u to either side of the horizon, so it softens the sky and land too,
  // provided they are already in the document.
  doc.add(`<rect y="${n(f.hy - haze)}" width="${f.width}" height="${n(haze * 2)}" fill="url(#haze)"/>`);
  paintGlitter(doc, f);
  paintWaves(doc, f);
}

function paintGlitter(doc: SvgDoc, f: Frame): void {
  const p = f.palette;
  const rnd = streamFor(f.params.seed, 'glitter');
  const depth = f.height - f.hy;
  // A low sun throws a narrow bright road; a high one a broad scatter.
  const spread = f.moon ? 0.05 : 0.06 + 0.2 * f.params.lightAltitude;
  // Strength falls as the spread grows: a sun at altitude 0 gives 0.8 over 0.06 of the width, one
  // at altitude 1 gives 0.45 over 0.26.
  const strength = f.moon ? 0.55 : 0.45 + 0.35 * (1 - f.params.lightAltitude);
  const color = f.moon ? lighten(p.light, 0.2) : mix(p.light, p.glow, 0.5);
  const rows = Math.round(depth / (f.u * 0.012));
  const strokes: string[] = [];
  for (let i = 0; i < rows; i++) {
    // The exponent crowds rows toward the horizon, as perspective does: the middle row sits at
    // 0.35 of the depth, not 0.5.
    const t = Math.pow(i / rows, 1.5);
    const y = f.hy + 2 + t * depth;
    const width = f.width * (spread * (0.25 + 1.6 * t));
    for (let k = 0; k < 2; k++) {
      const x = f.lx + rnd.range(-0.5, 0.5) * width;
      const len = f.u * (0.01 + 0.07 * t) * rnd.range(0.4, 1.4);
      const o = strength * (1 - 0.6 * t) * rnd.range(0.3, 1) * (1 - Math.abs(x - f.lx) / width);
      if (o <= 0.02) continue;
      strokes.push(
        `<path d="M${n(x - len / 2)} ${n(y)}h${n(len)}" stroke-width="${n(Math.max(1, f.u * (0.002 + 0.006 * t)))}" stroke-opacity="${alpha(o)}"/>`,
      );
    }
  }
  doc.add(`<g stroke="${color}" stroke-linecap="round">${strokes.join('')}</g>`);
}

function paintWaves(doc: SvgDoc, f: Frame): void {
  const p = f.palette;
  const rnd = streamFor(f.params.seed, 'waves');
  const depth = f.height - f.hy;
  const rows = 34;
  const crest = lighten(mix(p.seaFar, p.skyHorizon, 0.5), 0.25);
  const trough = darken(p.seaNear, 0.35);
  const crests: string[] = [];
  const troughs: string[] = [];
  const chop = 0.5 + f.params.waves;
  for (let i = 1; i <= rows; i++) {
    // Row 17 of 34 falls at 0.27 of the depth. Counting from 1 keeps strokes off the horizon line,
    // and row 34 lands on the bottom edge.
    const t = Math.pow(i / rows, 1.9);
    const y = f.hy + t * depth;
    const len = f.u * (0.03 + 0.22 * t);
    const amp = len * 0.045 * chop;
    const stroke = Math.max(0.8, f.u * (0.0015 + 0.005 * t));
    // Longer waves need fewer strokes: with the width equal to u, the nearest row starts from 1 /
    // 0.25 = 4 and the farthest from about 33, before the random thinning and the waves setting.
    const count = Math.round((f.width / len) * rnd.range(0.6, 1.0) * (0.8 + 0.5 * f.params.waves));
    for (let k = 0; k < count; k++) {
      const x = rnd.range(-0.05, 1.05) * f.width;
      const l = len * rnd.range(0.4, 1);
      const yy = y + rnd.range(-0.5, 0.5) * (depth / rows) * t * 1.5;
      const o = rnd.range(0.12, 0.4) * (0.5 + 0.5 * t);
      crests.push(`<path d="M${n(x)} ${n(yy)}q${n(l / 2)} ${n(-amp)} ${n(l)} 0" stroke-width="${n(stroke)}" stroke-opacity="${alpha(o)}"/>`);
      // The shaded back of the wave, just below its lit crest.
      troughs.push(
        `<path d="M${n(x + l * 0.1)} ${n(yy + amp * 0.5 + stroke * 1.5)}q${n(l * 0.4)} ${n(-amp * 0.6)} ${n(l * 0.8)} 0" stroke-width="${n(stroke * 1.6)}" stroke-opacity="${alpha(o * 0.7)}"/>`,
      );
    }
  }
  // Troughs go in first so that the lit crests lie over them. With the fill left on, the open
  // curves would be painted as solid shapes.
  doc.add(`<g fill="none" stroke-linecap="round"><g stroke="${trough}">${troughs.join('')}</g><g stroke="${crest}">${crests.join('')}</g></g>`);
}

/** Short bright dashes under a light, trembling on the water. */
export function reflection(f: Frame, x: number, fromY: number, length: number, width: number, color: string, strength: number, seed: string): string {
  const rnd = streamFor(f.params.seed, seed);
  const dashes: string[] = [];
  const step = Math.max(2, f.u * 0.006);
  // A pass advances at least 0.8 of a step, and a step is no less than 2, so the loop ends. It
  // stops early at the frame's bottom, and a length of zero gives an empty group.
  for (let y = fromY; y < Math.min(f.height, fromY + length); y += step * rnd.range(0.8, 1.6)) {
    const t = (y - fromY) / length;
    const w = width * rnd.range(0.4, 1.3) * (1 + t);
    const o = strength * (1 - t) * rnd.range(0.4, 1);
    const dx = rnd.range(-0.4, 0.4) * width * (0.5 + t);
    dashes.push(`<path d="M${n(x + dx - w / 2)} ${n(y)}h${n(w)}" stroke-opacity="${alpha(o)}"/>`);
  }
  return `<g stroke="${color}" stroke-width="${n(Math.max(1, step * 0.6))}" stroke-linecap="round">${dashes.join('')}</g>`;
}
