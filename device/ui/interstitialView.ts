/*
 * Draws a full-screen ad over the phone screen, keeping the one on show and its uncover call in
 * the closure so that showing another replaces it.
 */
import type { AdsView } from '../services/ads';
import { coverApp } from './appCover';
import { el } from './dom';

/** The test interstitial: it covers the app inside the phone until its close control is tapped. */
export function createInterstitialView(screen: HTMLElement): AdsView {
  let current: HTMLElement | undefined;
  let uncover: (() => void) | undefined;
  return {
    showInterstitial(adUnitId, close) {
      current?.remove();
      // Gives the focus back first, so the next coverApp call can remember that place instead of
      // finding the body focused.
      uncover?.();
      const closeButton = el('button', {
        className: 'interstitial-close',
        attrs: { type: 'button', 'aria-label': 'Close ad' },
      });
      // A tap only calls close; the ad stays up until hideInterstitial runs.
      closeButton.addEventListener('click', close);
      current = el('div', { id: 'interstitial', className: 'interstitial', attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Test ad' } }, [
        closeButton,
        el('div', { className: 'interstitial-body' }, [
          el('span', { className: 'interstitial-badge', text: 'Ad' }),
          el('strong', { className: 'interstitial-title', text: 'Test ad' }),
          el('span', { text: 'Interstitial' }),
          el('span', { className: 'interstitial-unit', text: adUnitId }),
        ]),
      ]);
      screen.append(current);
      // Must follow the append, as a detached element cannot take focus.
      uncover = coverApp(screen, current);
    },
    hideInterstitial() {
      current?.remove();
      current = undefined;
      uncover?.();
      uncover = undefined;
    },
  };
}
