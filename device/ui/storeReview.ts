/*
 * Plays the store's part when an app asks for a rating: a review card and short notices on the
 * phone's screen, and panel controls for how the store answers and how far the clock has moved.
 * The screen half and the panel half never call each other; the caller connects them. In the
 * panel, `bind` carries the user's changes out and the `show…` methods write the current state
 * back in.
 */
import { DAY_MS } from '../services/clock';
import { el } from './dom';

const noticeMs = 5000;

/**
 * Codes without an entry are reported as errors, so 2 reads `error 2`.
 */
const storeAnswers: Record<number, string> = { 0: 'store app opened', 1: 'browser opened' };

export interface StoreReviewScreen {
  /** The system's review card over the app, until the user closes it. */
  showReview(): void;
  showStore(appId: string | undefined, answer: number): void;
  /** The app that asked for the card is gone. */
  hideReview(): void;
}

/** Draws the review card and store notices inside the phone's screen. */
export function createStoreReviewScreen(screen: HTMLElement, notices: HTMLElement): StoreReviewScreen {
  const stars = Array.from({ length: 5 }, (_, i) =>
    el('button', { className: 'review-star', text: '\u2605', attrs: { type: 'button', 'aria-label': `${i + 1} stars` } }),
  );
  const notNow = el('button', { className: 'review-action', text: 'Not now', attrs: { type: 'button' } });
  const card = el('div', { id: 'review-card', className: 'review-card', attrs: { role: 'dialog', 'aria-label': 'Rate this app' } }, [
    el('p', { className: 'review-title', text: 'Enjoying the app?' }),
    el('p', { className: 'review-text', text: 'Tap a star to rate it in the store.' }),
    el('div', { className: 'review-stars' }, stars),
    notNow,
  ]);
  // The card is built once and stays in the screen; showing and hiding only flip `hidden`, so
  // repeating either call changes nothing.
  card.hidden = true;
  screen.append(card);
  // `void` discards the assigned value, which lets one function serve as the click listener and as
  // `hideReview`.
  const close = () => void (card.hidden = true);
  notNow.addEventListener('click', close);
  // A star does just what `Not now` does: the card closes, and the number of stars is neither kept
  // nor reported.
  for (const star of stars) star.addEventListener('click', close);

  return {
    showReview() {
      card.hidden = false;
    },
    hideReview: close,
    showStore(appId, answer) {
      const outcome = storeAnswers[answer] ?? `error ${answer}`;
      const notice = el('div', { className: 'notice', attrs: { role: 'status', 'data-store': String(answer) } }, [
        el('p', { className: 'notice-text' }, [
          el('strong', { text: `Store page (${outcome}):` }),
          ' ',
          el('span', { className: 'notice-url', text: appId === undefined ? 'no app id' : appId || '(empty app id)' }),
        ]),
      ]);
      notices.append(notice);
      // Each notice has its own timer and removes only itself, so several can stand at once.
      // `hideReview` leaves them to run out.
      setTimeout(() => notice.remove(), noticeMs);
    },
  };
}

export interface StoreReviewControls {
  setNativeReview(supported: boolean): void;
  setStoreAnswer(code: number): void;
  advanceClock(days: number): void;
}

export interface StoreReviewPanel {
  element: HTMLElement;
  /**
   * Call this once per panel. Each call adds listeners, so binding the same controls twice would
   * make one click on `+1 day` advance the clock twice.
   */
  bind(controls: StoreReviewControls): void;
  showStoreReview(nativeReview: boolean, storeAnswer: number): void;
  showClock(offsetMs: number): void;
}

/** The panel's store-review answers and the clock control. */
export function createStoreReviewPanel(nativeReview: boolean, storeAnswer: number): StoreReviewPanel {
  const native = el('input', { id: 'native-review', attrs: { type: 'checkbox' } });
  const answer = el('select', { id: 'store-answer', attrs: { 'aria-label': 'Store answer' } }, [
    el('option', { text: '0 store app', attrs: { value: '0' } }),
    el('option', { text: '1 browser', attrs: { value: '1' } }),
    el('option', { text: '2 error', attrs: { value: '2' } }),
  ]);
  const advance = el('button', { id: 'advance-day', className: 'control', text: '+1 day', attrs: { type: 'button' } });
  const offset = el('span', { id: 'clock-offset', className: 'muted', text: 'real time' });
  const element = el('div', { className: 'controls' }, [
    el('label', { className: 'check' }, [native, ' Native review']),
    el('label', { className: 'check' }, ['Store answers ', answer]),
    advance,
    el('span', { className: 'check' }, ['Clock: ', offset]),
  ]);
  const panel: StoreReviewPanel = {
    element,
    bind(controls) {
      native.addEventListener('change', () => controls.setNativeReview(native.checked));
      answer.addEventListener('change', () => controls.setStoreAnswer(Number(answer.value)));
      advance.addEventListener('click', () => controls.advanceClock(1));
    },
    showStoreReview(supported, code) {
      // Setting `checked` or `value` from script fires no `change` event, so showing a state does
      // not call the bound controls back.
      native.checked = supported;
      answer.value = String(code);
    },
    showClock(offsetMs) {
      // An offset of twice `DAY_MS` reads `+2 days`, and one and a half times `DAY_MS` reads
      // `+1.50 days`. Zero is handled separately as `real time`.
      const days = offsetMs / DAY_MS;
      offset.classList.toggle('muted', offsetMs === 0);
      offset.textContent = offsetMs === 0 ? 'real time' : `+${Number.isInteger(days) ? days : days.toFixed(2)} days`;
    },
  };
  panel.showStoreReview(nativeReview, storeAnswer);
  return panel;
}
