/** Each press of + or - zooms by this factor. */
const KEY_ZOOM_FACTOR = 1.5;

export type KeyZoom = 'in' | 'out';

/** The zoom a key asks for: + (or =, its unshifted key) zooms in, - zooms out. */
export function keyZoomOf(key: string): KeyZoom | undefined {
  if (key === '+' || key === '=') return 'in';
  if (key === '-' || key === '_') return 'out';
  return undefined;
}

/** The next zoom level a step away from `current`, kept between the photo's limits. */
export function steppedZoomLevel(current: number, zoom: KeyZoom, limits: { min: number; max: number }): number {
  const next = zoom === 'in' ? current * KEY_ZOOM_FACTOR : current / KEY_ZOOM_FACTOR;
  return Math.min(limits.max, Math.max(limits.min, next));
}
