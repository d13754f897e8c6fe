import { describe, expect, it } from 'vitest';
import type { AndroidDeviceInfo, OperatingSystem } from '../platform/types';
import { fakePlatform } from '../testing/fakePlatform';
import { androidApiLevel, supportsAds } from './androidApiLevel';
import { requestTracking } from './tracking';
import { TrackingStatus, trackingStatusText } from './trackingStatus';

describe('requestTracking', () => {
  it.each([
    [0, 'TrackingStatus.notDetermined'],
    [1, 'TrackingStatus.restricted'],
    [2, 'TrackingStatus.denied'],
    [3, 'TrackingStatus.authorized'],
    [4, 'TrackingStatus.notSupported'],
  ])('maps the iOS answer %i to %s', async (answer, text) => {
    const { platform, calls } = fakePlatform({ os: 'ios', trackingAnswer: answer });
    expect(trackingStatusText(await requestTracking(platform))).toBe(text);
    expect(calls).toEqual([{ service: 'tracking', method: 'requestTrackingAuthorization', args: [] }]);
  });

  it.each(['android', 'web'] as const)('answers notSupported on %s without asking', async (os: OperatingSystem) => {
    const { platform, calls } = fakePlatform({ os });
    expect(await requestTracking(platform)).toBe(TrackingStatus.notSupported);
    expect(calls).toEqual([]);
  });

  it.each([
    [null, 'answered nothing'],
    [undefined, 'answered nothing'],
    [5, 'answered 5'],
    [-1, 'answered -1'],
    [2.5, 'answered 2.5'],
    ['3', 'answered "3"'],
  ])('fails on the answer %j', async (answer, message) => {
    const { platform } = fakePlatform({ os: 'ios', trackingAnswer: answer });
    await expect(requestTracking(platform)).rejects.toThrow(`Tracking authorisation ${message}, not a status from 0 to 4`);
  });

  it('passes a failure of the service on', async () => {
    const { platform } = fakePlatform({ os: 'ios', trackingAnswer: new Error('prompt failed') });
    await expect(requestTracking(platform)).rejects.toThrow('prompt failed');
  });
});

describe('androidApiLevel', () => {
  const deviceInfo = (answer: () => Promise<AndroidDeviceInfo>) => ({
    ...fakePlatform().platform.deviceInfo,
    getAndroidDeviceInfo: answer,
  });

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

  it.each([
    [-1, false],
    [19, false],
    [20, true],
    [33, true],
  ])('API level %i supports ads: %j', (level, supported) => {
    expect(supportsAds(level)).toBe(supported);
  });
});
