// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { preferenceStoreRules } from '../../testing/preferenceStoreContract';
import { localStoragePreferences, webPreferencePrefix } from './preferences';
import { browserUrlLauncher } from './urlLauncher';

// Each call of the factory starts from an empty localStorage. `plant` and `raw` go to the
// browser's storage directly, under the same prefix, instead of through the opened store.
preferenceStoreRules('localStorage', () => {
  localStorage.clear();
  return {
    open: () => localStoragePreferences().open(),
    plant: (key, raw) => localStorage.setItem(webPreferencePrefix + key, raw),
    raw: (key) => localStorage.getItem(webPreferencePrefix + key),
    TypeError,
  };
});

describe('localStorage preferences', () => {
  it('fails the opening, not the platform, when the browser blocks storage', async () => {
    const blocked = new DOMException('The operation is insecure.', 'SecurityError');
    // Built outside the expectation, so a throw while creating the preferences would fail the
    // test; only `open()` may reject, and with the very same error object.
    const preferences = localStoragePreferences(() => {
      throw blocked;
    });
    await expect(preferences.open()).rejects.toBe(blocked);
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
    // Null is what a browser returns under noopener, so `launch` must answer true without looking
    // at the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher(window).launch(' https://example.com/a', 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    expect(await browserUrlLauncher(window).launch('javascript:alert(1)', 'externalApplication')).toBe(false);
    // Still the one call from the https address: the script address was refused before
    // `window.open` was reached.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
