/*
 * Checks `requestTracking` over a fake platform whose `trackingAnswer` is what the iOS service
 * returns. The answers 0 to 4 come back as statuses, other values and a failing service reject,
 * and Android and the web get `notSupported` without a call. The recorded calls are compared
 * whole, so an extra request would fail too.
 */
import { describe, expect, it } from 'vitest';
import type { OperatingSystem } from '../platform/types';
import { fakePlatform } from '../testing/fakePlatform';
import { requestTracking } from './tracking';
import { TrackingStatus } from './trackingStatus';

describe('requestTracking', () => {
  it.each([
    [0, TrackingStatus.notDetermined],
    [1, TrackingStatus.restricted],
    [2, TrackingStatus.denied],
    [3, TrackingStatus.authorized],
    [4, TrackingStatus.notSupported],
  ])('maps the iOS answer %i to status %i', async (answer, status) => {
    const { platform, calls } = fakePlatform({ os: 'ios', trackingAnswer: answer });
    expect(await requestTracking(platform)).toBe(status);
    expect(calls).toEqual([{ service: 'tracking', method: 'requestTrackingAuthorization', args: [] }]);
  });

  it.each(['android', 'web'] as const)('answers notSupported on %s without asking', async (os: OperatingSystem) => {
    const { platform, calls } = fakePlatform({ os });
    expect(await requestTracking(platform)).toBe(TrackingStatus.notSupported);
    expect(calls).toEqual([]);
  });

  // The values fail different parts of the guard: 5 and -1 are integers without a member, 2.5 is
  // no integer, and '3' is stopped by its type although `'3' in TrackingStatus` holds. Its quotes
  // in the message come from `JSON.stringify`.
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
