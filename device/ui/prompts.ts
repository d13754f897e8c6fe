/*
 * Builds the two dialogs in which the phone asks the user for a yes or no: the consent form and
 * the tracking alert. Both get their buttons from `choiceButton`, which hands the decision to the
 * caller's `PromptAnswer`. The dialogs keep no state and do not remove themselves, so whoever
 * shows one also has to take it down.
 */
import { el } from './dom';

/**
 * `true` means agreement in both dialogs, wherever the agreeing button stands.
 */
export type PromptAnswer = (choice: boolean) => void;

function choiceButton(label: string, className: string, choice: boolean, answer: PromptAnswer): HTMLButtonElement {
  const button = el('button', { className, text: label, attrs: { type: 'button' } });
  // With `once`, a double click on the button reports its choice a single time.
  button.addEventListener('click', () => answer(choice), { once: true });
  return button;
}

/** A consent form as the consent-form service shows it: a full dialog over the app. */
export function consentForm(appName: string, answer: PromptAnswer): HTMLElement {
  // One string serves as the visible heading and as the dialog's accessible name, so the two
  // cannot drift apart.
  const title = `${appName} asks for your consent to use your personal data to:`;
  // The badge shows the first character of the trimmed name in upper case, so ` photo hub` gives
  // `P` and a blank name falls back to `A`. It is hidden from screen readers because the title
  // already says the name.
  return el('div', { id: 'consent-form', className: 'prompt-sheet', attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': title } }, [
    el('div', { className: 'consent-body' }, [
      el('span', { className: 'consent-badge', text: appName.trim().charAt(0).toUpperCase() || 'A', attrs: { 'aria-hidden': 'true' } }),
      el('h2', { className: 'consent-title', text: title }),
      el('ul', { className: 'consent-purposes' }, [
        el('li', { text: 'Personalised advertising and content, advertising and content measurement' }),
        el('li', { text: 'Store and/or access information on a device' }),
      ]),
      el('p', {
        className: 'consent-text',
        text:
          'Your personal data will be processed and information from your device (cookies, unique identifiers and other ' +
          'device data) may be stored by, accessed by and shared with advertising partners. You can change your choice ' +
          'later in the app\u2019s privacy settings.',
      }),
    ]),
    el('div', { className: 'consent-actions' }, [
      choiceButton('Consent', 'consent-button consent-accept', true, answer),
      choiceButton('Do not consent', 'consent-button consent-decline', false, answer),
    ]),
  ]);
}

/** The system's App Tracking Transparency alert. */
export function trackingPrompt(appName: string, answer: PromptAnswer): HTMLElement {
  const title = `Allow \u201c${appName}\u201d to track your activity across other companies\u2019 apps and websites?`;
  // Refusal comes before agreement here, the reverse of the consent form, so code that picks a
  // button by position cannot treat both dialogs alike.
  return el('div', { id: 'tracking-prompt', className: 'ios-alert', attrs: { role: 'alertdialog', 'aria-modal': 'true', 'aria-label': title } }, [
    el('div', { className: 'ios-alert-text' }, [
      el('h2', { className: 'ios-alert-title', text: title }),
      el('p', { className: 'ios-alert-message', text: 'Your data will be used to show you ads that suit you better.' }),
    ]),
    choiceButton('Ask App Not to Track', 'ios-alert-button', false, answer),
    choiceButton('Allow', 'ios-alert-button', true, answer),
  ]);
}
