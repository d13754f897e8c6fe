/*
 * Checks how an address reaches the platform's launcher and in which mode, using a fake that
 * records each launch. The fake's two answers, whether it can launch and whether it did, are set
 * apart, since openExternalUrl fails on either. The address test behind the iOS choice is also
 * checked alone.
 */
import { describe, expect, it } from 'vitest';
import type { LaunchMode, OperatingSystem, UrlLauncher } from '../platform/types';
import { isWebAddress, openExternalUrl } from './openExternalUrl';

function launcher(canLaunch: boolean, launches = true) {
  const calls: [string, LaunchMode][] = [];
  const service: UrlLauncher = {
    canLaunch: async () => canLaunch,
    launch: async (url, mode) => (calls.push([url, mode]), launches),
  };
  return { service, calls };
}

describe('openExternalUrl', () => {
  it.each<[OperatingSystem, string, LaunchMode]>([
    ['ios', 'https://hub.example.com/hub/x/', 'inAppBrowserView'],
    ['ios', '  http://example.com', 'inAppBrowserView'],
    ['ios', 'mailto:someone@example.com', 'externalApplication'],
    ['ios', 'not a url', 'externalApplication'],
    ['android', 'https://play.google.com/store/apps/details?id=x', 'externalApplication'],
    ['web', 'https://example.com', 'externalApplication'],
  ])('on %s opens %j with %s', async (os, url, mode) => {
    const { service, calls } = launcher(true);
    await openExternalUrl(service, os, url);
    expect(calls).toEqual([[url, mode]]);
  });

  it('fails with the address appended unchanged when the launcher refuses, and opens nothing', async () => {
    const { service, calls } = launcher(false);
    // Two spaces follow `launch`: one from the message, one from the address itself.
    await expect(openExternalUrl(service, 'android', ' https://x.example.com ')).rejects.toThrow(
      'Could not launch  https://x.example.com ',
    );
    expect(calls).toEqual([]);
  });

  it('fails when the launcher answers that it did not open the address', async () => {
    const { service } = launcher(true, false);
    await expect(openExternalUrl(service, 'android', 'https://x.example.com')).rejects.toThrow(
      'Could not launch https://x.example.com',
    );
  });

  it('counts only parsable http and https addresses as web addresses', () => {
    expect(['https://a.b', ' http://a.b', 'HTTPS://A.B'].every(isWebAddress)).toBe(true);
    // The first two parse but have another scheme; `a.b` has no scheme, so URL throws and the
    // catch answers false.
    expect(['ftp://a.b', 'javascript:alert(1)', 'a.b', ''].some(isWebAddress)).toBe(false);
  });
});
