// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { localStoragePreferences } from './preferences';
import { browserUrlLauncher } from './urlLauncher';

describe('localStorage preferences', () => {
  it('keeps typed values and refuses a value read through the other type', async () => {
    localStorage.clear();
    const store = await localStoragePreferences().open();
    expect(await store.readInt('rateApp_launches')).toBeUndefined();
    await store.writeInt('rateApp_launches', 3);
    await store.writeBool('rateApp_doNotOpenAgain', true);
    expect(await store.readInt('rateApp_launches')).toBe(3);
    expect(await store.readBool('rateApp_doNotOpenAgain')).toBe(true);
    await expect(store.readBool('rateApp_launches')).rejects.toThrow('is not a boolean');
    await expect(store.writeInt('rateApp_launches', 2.5)).rejects.toThrow(TypeError);
    expect(await (await localStoragePreferences().open()).readInt('rateApp_launches')).toBe(3);
  });
});

describe('browser URL launcher', () => {
  it.each([
    ['https://hub.example.com/hub/x/', true],
    ['  http://example.com', true],
    ['mailto:a@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('can open %j: %s', async (url, expected) => {
    expect(await browserUrlLauncher(window).canLaunch(url)).toBe(expected);
  });

  it('opens web addresses in a new context without access to this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher(window).launch(' https://example.com/a', 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    expect(await browserUrlLauncher(window).launch('javascript:alert(1)', 'externalApplication')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
