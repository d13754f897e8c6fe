// Light of the day: a palette per time of day, blended between neighbours so that each
// picture gets its own hour rather than one of a handful of fixed looks.

import { mix } from './color';

export interface Palette {
  skyTop: string;
  skyMid: string;
  skyHorizon: string;
  /** Colour of the sun or moon disc. */
  light: string;
  /** Glow around the light and on the water beneath it. */
  glow: string;
  seaFar: string;
  seaNear: string;
  /** Land in shadow, and land where the light falls on it. */
  landShade: string;
  landLit: string;
  cloudLit: string;
  cloudShade: string;
  /** 0 at deep night, 1 at full day: drives beams, windows, stars and shading. */
  daylight: number;
}

export const TIMES_OF_DAY = ['night', 'dawn', 'morning', 'noon', 'golden', 'sunset', 'dusk'] as const;
export type TimeOfDay = (typeof TIMES_OF_DAY)[number];

const PALETTES: Record<TimeOfDay, Palette> = {
  night: {
    skyTop: '#03060f', skyMid: '#0b1834', skyHorizon: '#1f3461', light: '#f3f0dc', glow: '#9fb4e0',
    seaFar: '#142a4d', seaNear: '#03070f', landShade: '#04060b', landLit: '#141b2a',
    cloudLit: '#3a4a6e', cloudShade: '#0d1426', daylight: 0,
  },
  dawn: {
    skyTop: '#263766', skyMid: '#8c6fa6', skyHorizon: '#f7b896', light: '#ffe7bd', glow: '#ffc59a',
    seaFar: '#8f7ea0', seaNear: '#1c2648', landShade: '#221d33', landLit: '#5a4b5e',
    cloudLit: '#f8c3a6', cloudShade: '#6a5b82', daylight: 0.45,
  },
  morning: {
    skyTop: '#3f86d4', skyMid: '#86bfeb', skyHorizon: '#e3f2fb', light: '#fffdf0', glow: '#fff4d6',
    seaFar: '#7fb6d6', seaNear: '#154a70', landShade: '#2e4438', landLit: '#6f8f55',
    cloudLit: '#ffffff', cloudShade: '#b7c9dc', daylight: 1,
  },
  noon: {
    skyTop: '#2a70c4', skyMid: '#67abe3', skyHorizon: '#d2ebf8', light: '#ffffff', glow: '#fffbe6',
    seaFar: '#4f9cc2', seaNear: '#0b3b60', landShade: '#2c4634', landLit: '#7a9a5a',
    cloudLit: '#ffffff', cloudShade: '#c3d3e3', daylight: 1,
  },
  golden: {
    skyTop: '#3b69ab', skyMid: '#e6ae7c', skyHorizon: '#ffd89c', light: '#fff2c6', glow: '#ffd48a',
    seaFar: '#d3a574', seaNear: '#22344e', landShade: '#3a2c26', landLit: '#a27a4e',
    cloudLit: '#ffe2b0', cloudShade: '#a98a8a', daylight: 0.8,
  },
  sunset: {
    skyTop: '#262a63', skyMid: '#c0567a', skyHorizon: '#ffa158', light: '#ffd37d', glow: '#ff9c55',
    seaFar: '#b8677a', seaNear: '#1a1c3c', landShade: '#1c1424', landLit: '#5b3440',
    cloudLit: '#ffb07a', cloudShade: '#6b3f66', daylight: 0.5,
  },
  dusk: {
    skyTop: '#0b1739', skyMid: '#2e4b84', skyHorizon: '#e08a6e', light: '#f6f1dc', glow: '#d9a38f',
    seaFar: '#3c5582', seaNear: '#07112a', landShade: '#0a0e1c', landLit: '#262d44',
    cloudLit: '#c58a86', cloudShade: '#25335a', daylight: 0.2,
  },
};

export interface DayLight {
  time: TimeOfDay;
  palette: Palette;
}

/**
 * The palette at a point on the day's circle: `position` runs over [0, 7) through
 * night, dawn, morning, noon, golden, sunset, dusk and back to night.
 */
export function paletteAt(position: number): DayLight {
  const count = TIMES_OF_DAY.length;
  const wrapped = ((position % count) + count) % count;
  const index = Math.floor(wrapped);
  const t = wrapped - index;
  const from = PALETTES[TIMES_OF_DAY[index]!];
  const to = PALETTES[TIMES_OF_DAY[(index + 1) % count]!];
  // The named time is the nearer of the two neighbours.
  const time = TIMES_OF_DAY[(t < 0.5 ? index : index + 1) % count]!;
  const palette = {} as Record<keyof Palette, string | number>;
  for (const key of Object.keys(from) as (keyof Palette)[]) {
    const a = from[key];
    const b = to[key];
    palette[key] = typeof a === 'number' ? a + ((b as number) - a) * t : mix(a, b as string, t);
  }
  return { time, palette: palette as unknown as Palette };
}
