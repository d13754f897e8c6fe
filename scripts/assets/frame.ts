// The drawing surface shared by the scene painters: picture size, horizon, light and
// an SVG document that collects definitions and body markup in drawing order.

import type { Palette, TimeOfDay } from './palette';

/** What the picture shows; `seascape` is open water and sky alone, a backdrop for cards. */
export type Subject = 'lighthouse' | 'cliffs' | 'harbour' | 'seascape';
export type Side = 'left' | 'right';

export interface SceneParams {
  /** Seed text of the picture (its asset path); detail streams derive from it. */
  seed: string;
  subject: Subject;
  /** Position on the day's circle, [0, 7): see `paletteAt`. */
  dayPosition: number;
  time: TimeOfDay;
  /** Horizon height as a fraction of the picture height. */
  horizon: number;
  /** Sun or moon: horizontal position (fraction of width) and height above the horizon (fraction of the sky). */
  lightX: number;
  lightAltitude: number;
  /** Which side the main land stands on. */
  landSide: Side;
  /** 0 clear .. 1 overcast-ish. */
  cloudiness: number;
  /** 0 calm .. 1 choppy. */
  waves: number;
  /** Subject details picked once per picture. */
  towerStyle: number;
  rock: number;
  boats: number;
  /** The lighthouse stands on a rock out at sea rather than on a headland. */
  islet: boolean;
}

export interface Frame {
  width: number;
  height: number;
  /** Horizon line in pixels. */
  hy: number;
  /** Size unit for objects: the width on portrait pictures, three quarters of the height on wide ones. */
  u: number;
  palette: Palette;
  params: SceneParams;
  /** True when the moon, not the sun, lights the scene. */
  moon: boolean;
  /** Light source position in pixels. */
  lx: number;
  ly: number;
}

export class SvgDoc {
  private readonly defs: string[] = [];
  private readonly defIds = new Set<string>();
  private readonly body: string[] = [];

  /** Adds a definition; painters called more than once share the first one with that id. */
  def(markup: string): void {
    const id = /\bid="([^"]+)"/.exec(markup)?.[1];
    if (id !== undefined) {
      if (this.defIds.has(id)) return;
      this.defIds.add(id);
    }
    this.defs.push(markup);
  }

  add(markup: string): void {
    this.body.push(markup);
  }

  toString(width: number, height: number): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

/** Horizontal position measured from the land's own side, so painters draw one way only. */
export function fromSide(frame: Frame, side: Side, x: number): number {
  return side === 'left' ? x : frame.width - x;
}
