import { describe, expect, it } from 'vitest';
import { scaleState } from './scaleState';

describe('scaleState', () => {
  // A portrait photo on a portrait screen: fit 0.333, cover 0.375.
  it.each([
    [0.333, 'initial'],
    [0.3334, 'initial'],
    [0.375, 'covering'],
    [0.5, 'zoomedIn'],
    [0.35, 'zoomedIn'],
    [0.2, 'zoomedOut'],
  ])('zoom level %s is %s', (level, state) => {
    expect(scaleState(level, 0.333, 0.375)).toBe(state);
  });
});
