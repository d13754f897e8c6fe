/*
 * Checks the search for a hosting page with plain objects in place of windows, since only the
 * parent is read.
 */
import { describe, expect, it } from 'vitest';
import { findPlatformHost, type PlatformHost } from './hosted';

describe('findPlatformHost', () => {
  const host: PlatformHost = { connect: () => ({}) as never };

  it('answers the simulator of a hosting page, and none for a top-level page', () => {
    const top = {} as Window;
    // A top-level window is its own parent, which is how the lookup tells that no page hosts it.
    (top as { parent: unknown }).parent = top;
    expect(findPlatformHost(top)).toBeUndefined();
    expect(findPlatformHost({ parent: { deviceSimulator: host } as unknown as Window })).toBe(host);
  });

  it('answers none, without throwing, when the parent is of another origin', () => {
    const crossOrigin = {
      get deviceSimulator(): never {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    };
    expect(findPlatformHost({ parent: crossOrigin as unknown as Window })).toBeUndefined();
  });
});
