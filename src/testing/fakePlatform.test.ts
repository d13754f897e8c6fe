/*
 * Checks that a service passed in through `services` is recorded in the same ordered list as the
 * built-in fakes.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from './fakePlatform';

describe('fakePlatform', () => {
  it('records the calls of a service handed in as it does its own', async () => {
    const { platform, calls } = fakePlatform({
      services: { urlLauncher: { canLaunch: async () => false, launch: async () => false } },
    });
    // The built-in launcher fake answers true, so false can only come from the replacement.
    expect(await platform.urlLauncher.canLaunch('https://example.com')).toBe(false);
    const store = await platform.preferences.open();
    await store.writeInt('rateApp_launches', 2);
    expect(await store.readInt('rateApp_launches')).toBe(2);
    // The opened store is recorded under 'preferences' as well, so its reads and writes follow
    // `open` in call order.
    expect(calls).toEqual([
      { service: 'urlLauncher', method: 'canLaunch', args: ['https://example.com'] },
      { service: 'preferences', method: 'open', args: [] },
      { service: 'preferences', method: 'writeInt', args: ['rateApp_launches', 2] },
      { service: 'preferences', method: 'readInt', args: ['rateApp_launches'] },
    ]);
  });
});
