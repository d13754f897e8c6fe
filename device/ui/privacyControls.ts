import { el } from './dom';

export interface PrivacyControls {
  /** A requirement token, or null to follow the consent status. */
  setPrivacyOptions(token: string | null): void;
}

const followsStatus = 'as the consent status';
const tokens = ['REQUIRED', 'NOT_REQUIRED', 'UNKNOWN', 'none', 'error'];

/** What the consent service answers when the app asks whether a privacy options entry is required. */
export function createPrivacyControls(initial: string | undefined, controls: PrivacyControls): HTMLElement {
  const values = initial === undefined || tokens.includes(initial) ? tokens : [...tokens, initial];
  const input = el('select', { id: 'privacy-options', className: 'control-select' }, [
    el('option', { text: followsStatus, attrs: { value: '' } }),
    ...values.map((value) => el('option', { text: value, attrs: { value } })),
  ]);
  input.value = initial ?? '';
  input.addEventListener('change', () => controls.setPrivacyOptions(input.value === '' ? null : input.value));
  return el('div', { className: 'controls' }, [el('label', { className: 'check' }, ['Privacy options entry ', input])]);
}
