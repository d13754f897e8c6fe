/** Where the photo on screen stands against its zoom limits. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

const SAME_SCALE = 1e-3;

/** The scale state of a zoom level, against the fit (initial) and cover levels. */
export function scaleState(level: number, initial: number, cover: number): ScaleState {
  if (Math.abs(level - initial) < SAME_SCALE) return 'initial';
  if (Math.abs(level - cover) < SAME_SCALE) return 'covering';
  return level < initial ? 'zoomedOut' : 'zoomedIn';
}
