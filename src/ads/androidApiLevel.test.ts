/*
 * Checks how the API level is read from the Android device information and which levels may have
 * ads.
 */
import { describe, expect, it } from 'vitest';
import type { AndroidDeviceInfo } from '../platform/types';
import { fakePlatform } from '../testing/fakePlatform';
import { androidApiLevel, supportsAds } from './androidApiLevel';

describe('androidApiLevel', () => {
  const deviceInfo = (answer: () => Promise<AndroidDeviceInfo>) => ({
    ...fakePlatform().platform.deviceInfo,
    getAndroidDeviceInfo: answer,
  });

  // Without an integer `sdkInt` the answer is -1; the string '33' fails the type check and is not
  // converted.
  it.each([
    [{ version: { sdkInt: 33 } }, 33],
    [{ version: { sdkInt: 19 } }, 19],
    [{ version: {} }, -1],
    [{}, -1],
    [null, -1],
    [{ version: { sdkInt: '33' } }, -1],
  ])('reads %j as %i', async (answer, level) => {
    expect(await androidApiLevel(deviceInfo(async () => answer as AndroidDeviceInfo))).toBe(level);
  });

  it('passes a failed query on', async () => {
    await expect(androidApiLevel(deviceInfo(() => Promise.reject(new Error('no info'))))).rejects.toThrow('no info');
  });

  // The limit is inclusive at 20, and -1, the answer for an unknown level, falls below it.
  it.each([
    [-1, false],
    [19, false],
    [20, true],
    [33, true],
  ])('API level %i supports ads: %j', (level, supported) => {
    expect(supportsAds(level)).toBe(supported);
  });
});
