// A coastal scene: choosing its parameters from the seed, and painting it back to front.

import { paintCliffs, ROCK_COUNT } from './cliffs';
import { fromSide, SvgDoc, type Frame, type SceneParams, type Subject } from './frame';
import { paintHarbour } from './harbour';
import { paintHeadland, paintIslet } from './land';
import { paintLighthouse, TOWER_STYLE_COUNT } from './lighthouse';
import { paletteAt } from './palette';
import { createRandom, hashString, streamFor, type Random } from './random';
import { paintSky } from './sky';
import { paintDistantLand, paintSea } from './sea';

/** Where on the day's circle (see `paletteAt`) each subject looks its best. */
function pickHour(subject: Subject, rnd: Random): number {
  switch (subject) {
    case 'lighthouse':
      // Mostly evening and night, when the beam shows; sometimes a fresh morning.
      return rnd.chance(0.7) ? rnd.range(3.7, 7.6) % 7 : rnd.range(0.7, 3.4);
    case 'cliffs':
      return rnd.range(0.8, 5.5);
    case 'harbour':
      return rnd.range(5.7, 7.35) % 7;
    case 'seascape':
      return rnd.range(4.4, 5.3);
  }
}

/** Height of the sun above the horizon, 0..1, over the day from dawn to sunset. */
function sunAltitude(position: number): number {
  const t = (position - 0.9) / (5.6 - 0.9);
  return Math.min(1, Math.max(0.04, Math.sin(Math.PI * Math.min(1, Math.max(0, t)))));
}

export function sceneParams(seed: string, subject: Subject): SceneParams {
  const rnd = createRandom(hashString(seed));
  // Rounded so that the frame, which recomputes the palette from it, sees the same light.
  const dayPosition = Math.round(pickHour(subject, rnd) * 1000) / 1000;
  const { time, palette } = paletteAt(dayPosition);
  const moon = palette.daylight < 0.3;
  const landSide = rnd.chance(0.5) ? 'left' : 'right';
  // Keep the light over open water, away from the main land.
  const away = rnd.range(0.52, 0.85);
  const lightX = subject === 'harbour' ? rnd.range(0.15, 0.85) : landSide === 'left' ? away : 1 - away;
  const horizon = { lighthouse: [0.56, 0.63], cliffs: [0.58, 0.65], harbour: [0.5, 0.57], seascape: [0.6, 0.68] }[subject];
  return {
    seed,
    subject,
    dayPosition,
    time,
    horizon: rnd.range(horizon[0]!, horizon[1]!),
    lightX,
    lightAltitude: moon ? rnd.range(0.45, 0.85) : Math.min(1, sunAltitude(dayPosition) * rnd.range(0.8, 1.1)),
    landSide,
    cloudiness: rnd.range(0.1, subject === 'harbour' ? 0.5 : 0.9),
    waves: subject === 'harbour' ? rnd.range(0, 0.3) : rnd.range(0.2, 1),
    towerStyle: rnd.int(0, TOWER_STYLE_COUNT - 1),
    rock: rnd.int(0, ROCK_COUNT - 1),
    boats: rnd.int(2, 5),
    islet: subject === 'lighthouse' && rnd.chance(0.3),
  };
}

export function makeFrame(params: SceneParams, width: number, height: number): Frame {
  const { palette } = paletteAt(params.dayPosition);
  const hy = Math.round(height * params.horizon);
  const moon = palette.daylight < 0.3;
  return {
    width,
    height,
    hy,
    u: Math.min(width, height * 0.75),
    palette,
    params,
    moon,
    lx: width * params.lightX,
    ly: hy - hy * 0.88 * params.lightAltitude + Math.min(width, height) * 0.02,
  };
}

/** Paints the whole scene (sky to foreground) into the document. */
export function paintScene(doc: SvgDoc, f: Frame): void {
  const other = f.params.landSide === 'left' ? 'right' : 'left';
  paintSky(doc, f);
  if (f.params.subject !== 'seascape') paintDistantLand(doc, f, other);
  paintSea(doc, f);
  switch (f.params.subject) {
    case 'lighthouse': {
      const rnd = streamFor(f.params.seed, 'lighthouse');
      const side = f.params.landSide;
      if (f.params.islet) {
        const cx = fromSide(f, side, f.width * rnd.range(0.3, 0.45));
        const islet = paintIslet(doc, f, rnd, cx, f.u * rnd.range(0.4, 0.55));
        paintLighthouse(doc, f, rnd, cx, islet.top + f.u * 0.012, f.u * rnd.range(0.28, 0.34), f.params.towerStyle, false);
        break;
      }
      const land = paintHeadland(doc, f, side, rnd, { tip: Math.min(f.width, f.u * 1.5) * rnd.range(0.5, 0.66), rise: f.u * rnd.range(0.1, 0.17) });
      const at = land.tip * rnd.range(0.42, 0.6);
      const height = f.u * rnd.range(0.3, 0.38);
      paintLighthouse(doc, f, rnd, fromSide(f, side, at), land.groundAt(at) + f.u * 0.012, height, f.params.towerStyle);
      break;
    }
    case 'cliffs':
      paintCliffs(doc, f);
      break;
    case 'harbour':
      paintHarbour(doc, f);
      break;
    case 'seascape':
      break;
  }
  paintVignette(doc, f);
}

/** A soft darkening toward the corners, as a camera lens gives. */
function paintVignette(doc: SvgDoc, f: Frame): void {
  doc.def(
    '<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000000" stop-opacity="0"/>' +
      '<stop offset="1" stop-color="#000000" stop-opacity="0.35"/></radialGradient>',
  );
  doc.add(`<rect width="${f.width}" height="${f.height}" fill="url(#vignette)"/>`);
}

export function sceneSvg(params: SceneParams, width: number, height: number, overlay?: (doc: SvgDoc, f: Frame) => void): string {
  const doc = new SvgDoc();
  const frame = makeFrame(params, width, height);
  paintScene(doc, frame);
  overlay?.(doc, frame);
  return doc.toString(width, height);
}
