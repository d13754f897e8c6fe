/*
 * Feeds applyRemoteAdSettings fixed draws over a three-value range: 0.5 gives 1000 + floor(1.5) =
 * 1001, and a draw just under 1 still stays at 1002.
 */
import { describe, expect, it } from 'vitest';
import { applyRemoteAdSettings } from './remoteAdSettings';

describe('applyRemoteAdSettings', () => {
  it.each([
    [0, 1000],
    [0.5, 1001],
    [1 - Number.EPSILON, 1002],
  ])('a random draw of %d takes the splash delay %i from 1000 to 1002', (draw, delay) => {
    const splash: number[] = [];
    const target = { setEnabled() {}, setInterstitialDelay() {}, addSplashDelay: (ms: number) => splash.push(ms) };
    applyRemoteAdSettings({ splashDelayMin: 1000, splashDelayMax: 1002 }, target, () => draw);
    expect(splash).toEqual([delay]);
  });
});
