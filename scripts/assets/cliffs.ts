// Sea cliffs: headlands receding along the coast, each further one lower and hazier,
// with turf on top, weathered faces, sea stacks and surf at their feet.

import { darken, mix } from './color';
import { fromSide, type Frame, type SvgDoc } from './frame';
import { paintSurf } from './land';
import { streamFor, type Random } from './random';
import { alpha, linearGradient, n, polygonPath, type Point } from './svg';

const ROCKS: readonly { lit: string; shade: string }[] = [
  { lit: '#ede7d7', shade: '#9d978a' }, // chalk
  { lit: '#d9a676', shade: '#7a4e34' }, // sandstone
  { lit: '#a29b90', shade: '#4b4743' }, // granite
  { lit: '#c09a7e', shade: '#5f4640' }, // red marl
];
export const ROCK_COUNT = ROCKS.length;

interface Layer {
  face: number;
  rise: number;
  base: number;
  haze: number;
}

export function paintCliffs(doc: SvgDoc, f: Frame): void {
  // One stream feeds every painter below in turn, so adding, removing or reordering a random draw
  // changes everything drawn after it.
  const rnd = streamFor(f.params.seed, 'cliffs');
  const depth = f.height - f.hy;
  // The remainder wraps a whole number from 0 up into the table: 5 % 4 gives 1, sandstone.
  const rock = ROCKS[f.params.rock % ROCKS.length]!;
  // Farthest first, since later cliffs paint over earlier ones. The `face` ranges don't overlap,
  // so each farther headland shows beyond the nearer one: the nearest reaches 0.44 of the width at
  // most, the middle one 0.5 at least.
  const layers: Layer[] = [
    { face: f.width * rnd.range(0.7, 0.85), rise: f.u * rnd.range(0.05, 0.09), base: f.hy + depth * 0.015, haze: 0.6 },
    { face: f.width * rnd.range(0.5, 0.64), rise: f.u * rnd.range(0.15, 0.24), base: f.hy + depth * 0.06, haze: 0.3 },
    { face: f.width * rnd.range(0.3, 0.44), rise: f.u * rnd.range(0.36, 0.52), base: f.hy + depth * rnd.range(0.22, 0.34), haze: 0 },
  ];
  layers.forEach((layer, i) => {
    paintCliff(doc, f, rnd, rock, layer, i, i === layers.length - 1);
    // Painted after the middle cliff and before the nearest, which can then cover them.
    if (i === 1) paintStacks(doc, f, rnd, rock, layer);
  });
  paintGulls(doc, f, rnd);
}

type Rock = (typeof ROCKS)[number];

/** One headland's shape: its grassy top, then down its face and back along its foot. */
interface CliffShape {
  top: number;
  /** Where the plateau ends and the drop begins. */
  edge: number;
  /**
   * The x values here and in `foot` are distances from the land's side and still need `fromSide`,
   * while `d` is already mirrored.
   */
  plateau: Point[];
  foot: Point[];
  /** The whole outline, placed on the land's side. */
  d: string;
}

function paintCliff(doc: SvgDoc, f: Frame, rnd: Random, rock: Rock, layer: Layer, index: number, nearest: boolean): void {
  const side = f.params.landSide;
  const shape = cliffShape(f, rnd, layer, index);
  const { lit, shade, grass } = rockColours(f, rock, layer);
  // The face looks out to sea, away from the land. With land on the left it is lit when the light
  // is in the right half: lx 700 of 1000 gives true === true.
  const faceLit = (f.lx > f.width / 2) === (side === 'left');
  // The index keeps the ids distinct. `def` ignores a second definition with a known id, so a
  // repeated one would reuse the first cliff's gradient and clip.
  const id = `cliff${index}`;
  doc.def(linearGradient(id, [[0, faceLit ? lit : mix(lit, shade, 0.45)], [0.55, mix(lit, shade, 0.5)], [1, shade]]));
  doc.def(`<clipPath id="${id}-clip"><path d="${shape.d}"/></clipPath>`);
  doc.add(`<path d="${shape.d}" fill="url(#${id})"/>`);

  // Weathering, only on the nearer cliffs.
  if (index > 0) {
    // The marks take their random draws before the furrows do, but are added after them and so lie
    // on top. Swapping the two calls changes the picture.
    const marks = weatheringMarks(f, rnd, layer, index, shape.top);
    paintFurrows(doc, f, rnd, layer, index, shape.top, id);
    doc.add(`<g clip-path="url(#${id}-clip)" stroke="${darken(shade, 0.4)}">${marks.join('')}</g>`);
  }
  // Turf cap, thick inland and thinning out toward the edge.
  const turfTop = shape.plateau.map(([x, y]) => [fromSide(f, side, x), y] as const);
  // Walks back from the edge so that the two lists close into a ring. With a rise of 200 the turf
  // is 13 px thick at x = 0 and 1 px at the edge.
  const turfBottom = [...shape.plateau].reverse().map(([x, y]) => [fromSide(f, side, x), y + layer.rise * 0.06 * (1 - x / shape.edge) + 1] as const);
  doc.add(`<path d="${polygonPath([...turfTop, ...turfBottom])}" fill="${grass}"/>`);
  paintSurf(doc, f, rnd, fromSide(f, side, layer.face), layer.base, layer.rise * (nearest ? 0.9 : 0.6), shade);
  if (nearest) paintSurf(doc, f, rnd, fromSide(f, side, layer.face * 0.4), shape.foot[1]![1], layer.face * 0.5, shade);
}

function cliffShape(f: Frame, rnd: Random, layer: Layer, index: number): CliffShape {
  const top = f.hy - layer.rise;
  const edge = layer.face - layer.rise * rnd.range(0.25, 0.45);
  const plateau: Point[] = [];
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    // The first point lies off the page, so no gap shows at the side, and t = 1 lands on `edge`.
    // The wave's frequency is drawn anew for each point, which roughens the ground.
    plateau.push([-f.u * 0.05 + t * (edge + f.u * 0.05), top + Math.sin(t * Math.PI * rnd.range(0.8, 2)) * layer.rise * 0.04 + t * layer.rise * 0.05]);
  }
  // The drop to the sea: steep, broken into ledges.
  const drop: Point[] = [];
  const ledges = 6;
  const edgeY = plateau[10]![1];
  for (let i = 1; i <= ledges; i++) {
    const t = i / ledges;
    // The power moves x ahead of y: halfway down, 0.5 to the power 0.7 puts x about 62% of the way
    // out, so the face steepens toward the water. The last point lands on `base`.
    drop.push([edge + (layer.face - edge) * Math.pow(t, 0.7) + rnd.range(-0.015, 0.015) * layer.rise, edgeY + (layer.base - edgeY) * t]);
  }
  // The foot follows the waterline back to the side, coming a little toward the viewer.
  const depth = f.height - f.hy;
  // Ordered from sea to side, to continue the ring after the drop. Nearer cliffs reach further
  // down: at the side, 0.12 of the depth for index 2 against 0.04 for index 0.
  const foot: Point[] = [
    [layer.face * 0.7, layer.base + depth * 0.01 * (index + 1)],
    [layer.face * 0.3, layer.base + depth * 0.025 * (index + 1)],
    [-f.u * 0.05, layer.base + depth * 0.04 * (index + 1)],
  ];
  const outline: Point[] = [...plateau, ...drop, ...foot];
  const d = polygonPath(outline.map(([x, y]) => [fromSide(f, f.params.landSide, x), y] as const));
  return { top, edge, plateau, foot, d };
}

/** Rock colours under this light, fading into the haze with distance. */
function rockColours(f: Frame, rock: Rock, layer: Layer): { lit: string; shade: string; grass: string } {
  const p = f.palette;
  // At daylight 1 the lit rock gives up only a tenth to `landLit`; at 0 it is replaced entirely.
  // Haze is mixed in last, so it fades the finished colour.
  const daylight = p.daylight;
  return {
    lit: mix(mix(mix(rock.lit, p.glow, 0.2), p.landLit, 1 - daylight * 0.9), p.skyHorizon, layer.haze),
    shade: mix(mix(darken(rock.shade, 0.2), p.landShade, 1 - daylight * 0.7), p.skyHorizon, layer.haze * 0.9),
    grass: mix(mix(mix('#67953f', p.glow, 0.15), p.landLit, 1 - daylight), p.skyHorizon, layer.haze),
  };
}

/** Vertical runnels and a few bedding lines down the face, as stroked paths. */
function weatheringMarks(f: Frame, rnd: Random, layer: Layer, index: number, top: number): string[] {
  const side = f.params.landSide;
  const marks: string[] = [];
  const streaks = Math.round(14 + 10 * index);
  for (let i = 0; i < streaks; i++) {
    // Streaks may run past the outline, because the caller draws them inside the cliff's clip
    // path.
    const x = rnd.range(0, layer.face);
    const y0 = top + rnd.range(0, 0.15) * layer.rise;
    const len = rnd.range(0.2, 0.9) * (layer.base - top);
    marks.push(`<path d="M${n(fromSide(f, side, x))} ${n(y0)}v${n(len)}" stroke-width="${n(Math.max(1, f.u * rnd.range(0.001, 0.004) * index))}" stroke-opacity="${alpha(rnd.range(0.08, 0.25))}"/>`);
  }
  for (let i = 0; i < 4; i++) {
    const y = top + (layer.base - top) * rnd.range(0.2, 0.9);
    const tilt = rnd.range(-0.03, 0.03) * f.width;
    marks.push(`<path d="M${n(fromSide(f, side, -f.u * 0.05))} ${n(y)}L${n(fromSide(f, side, layer.face))} ${n(y + tilt)}" stroke-width="${n(Math.max(1, f.u * 0.002 * index))}" stroke-opacity="0.07"/>`);
  }
  return marks;
}

/** Broad furrows of light and shade down the face, clipped to the cliff `id`. */
function paintFurrows(doc: SvgDoc, f: Frame, rnd: Random, layer: Layer, index: number, top: number, id: string): void {
  const side = f.params.landSide;
  const bands: string[] = [];
  let x = 0;
  while (x < layer.face) {
    // Width grows with the index, so index 0 would give empty bands; the caller skips that cliff.
    const w = f.u * rnd.range(0.01, 0.05) * index;
    const light = rnd.chance(0.4);
    // A rectangle is anchored at its left edge, so mirroring subtracts its width too: x 100 and w
    // 30 on a 1000 px page give 870.
    bands.push(
      `<rect x="${n(side === 'left' ? x : f.width - x - w)}" y="${n(top)}" width="${n(w)}" height="${n(layer.base - top)}" fill="${light ? '#ffffff' : '#000000'}" fill-opacity="${alpha(rnd.range(0.03, light ? 0.09 : 0.14))}"/>`,
    );
    x += w + f.u * rnd.range(0, 0.02);
  }
  doc.add(`<g clip-path="url(#${id}-clip)">${bands.join('')}</g>`);
}

function paintStacks(doc: SvgDoc, f: Frame, rnd: Random, rock: Rock, layer: Layer): void {
  const count = rnd.int(0, 2);
  const p = f.palette;
  const color = mix(mix(rock.shade, p.landShade, 1 - p.daylight * 0.7), p.skyHorizon, 0.3);
  for (let i = 0; i < count; i++) {
    const x = layer.face + f.width * rnd.range(0.04, 0.14) * (i + 1);
    const h = layer.rise * rnd.range(0.45, 0.8);
    const w = f.u * rnd.range(0.03, 0.06);
    const base = layer.base + (f.height - f.hy) * 0.01;
    const shape: Point[] = [
      [x - w / 2, base],
      [x - w * 0.45, base - h * 0.6],
      [x - w * 0.3, base - h],
      [x + w * 0.25, base - h * 0.97],
      [x + w * 0.4, base - h * 0.5],
      [x + w / 2, base],
    ];
    doc.add(`<path d="${polygonPath(shape.map(([sx, sy]) => [fromSide(f, f.params.landSide, sx), sy] as const))}" fill="${color}"/>`);
    paintSurf(doc, f, rnd, fromSide(f, f.params.landSide, x), base, w * 1.5, color);
  }
}

export function paintGulls(doc: SvgDoc, f: Frame, rnd: Random): void {
  const count = rnd.int(2, 7);
  const color = f.palette.daylight > 0.5 ? '#2b2f36' : '#1a1a22';
  const gulls: string[] = [];
  const cx = rnd.range(0.2, 0.8) * f.width;
  const cy = rnd.range(0.25, 0.6) * f.hy;
  for (let i = 0; i < count; i++) {
    const x = cx + rnd.range(-0.25, 0.25) * f.width;
    const y = cy + rnd.range(-0.12, 0.12) * f.hy;
    const s = f.u * rnd.range(0.008, 0.02);
    const lift = s * rnd.range(0.3, 0.8);
    // Two curves of width 2s meet at the body, 0.4s below the wing tips. With s = 10 the bird runs
    // from x - 20 to x + 20, its middle at y + 4.
    gulls.push(`M${n(x - s * 2)} ${n(y)}q${n(s)} ${n(-lift)} ${n(s * 2)} ${n(s * 0.4)}q${n(s)} ${n(-lift)} ${n(s * 2)} ${n(-s * 0.4)}`);
  }
  doc.add(`<path d="${gulls.join('')}" fill="none" stroke="${color}" stroke-width="${n(Math.max(1, f.u * 0.003))}" stroke-linecap="round" stroke-opacity="0.8"/>`);
}
