// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createPrivacyControls } from './privacyControls';

function choose(select: HTMLSelectElement, value: string) {
  // Assigning `value` from script fires no `change` event, so the next line dispatches one to
  // reach the control's listener.
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

describe('privacy options control', () => {
  it('sets a requirement token, and null to follow the consent status again', () => {
    const setPrivacyOptions = vi.fn();
    const select = createPrivacyControls(undefined, { setPrivacyOptions }).querySelector('select')!;
    expect(select.value).toBe('');
    choose(select, 'UNKNOWN');
    choose(select, '');
    expect(setPrivacyOptions.mock.calls).toEqual([['UNKNOWN'], [null]]);
  });

  it('shows a requirement text of the query string that it does not list', () => {
    const select = createPrivacyControls('Later', { setPrivacyOptions: vi.fn() }).querySelector('select')!;
    // A select whose options do not include the assigned value reads as empty, so this holds only
    // because the control adds `Later` to its options.
    expect(select.value).toBe('Later');
  });
});
