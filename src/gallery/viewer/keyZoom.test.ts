/*
 * Checks which keys ask for a zoom, and that a step stays within the limits.
 */
import { describe, expect, it } from 'vitest';
import { keyZoomOf, steppedZoomLevel } from './keyZoom';

describe('zoom by key', () => {
  it.each([
    ['+', 'in'],
    ['=', 'in'],
    ['-', 'out'],
    ['ArrowLeft', undefined],
    ['z', undefined],
  ])('key %s zooms %s', (key, zoom) => {
    expect(keyZoomOf(key)).toBe(zoom);
  });

  const limits = { min: 0.5, max: 2 };
  // A step is a factor of 1.5: 1.6 would reach 2.4 and 0.6 would fall to 0.4, so both are clamped.
  it.each([
    ['in from the fit', 0.5, 'in', 0.75],
    ['in, no further than the maximum', 1.6, 'in', 2],
    ['out, no further than the fit', 0.6, 'out', 0.5],
    ['out at the fit stays there', 0.5, 'out', 0.5],
  ] as const)('steps %s', (_, current, zoom, next) => {
    expect(steppedZoomLevel(current, zoom, limits)).toBeCloseTo(next);
  });
});
