import type { LaunchMode } from '../../src/platform/types';
import { el } from './dom';

const noticeMs = 5000;
const maxNotices = 3;

const launchTitles: Record<LaunchMode, string> = {
  inAppBrowserView: 'Opened in in-app browser',
  externalApplication: 'Handed to the system',
};

/** Cards at the top of the screen saying where the app's links went; each hides by itself. */
export function createNotices(statusBar: HTMLElement | null) {
  const element = el('div', { id: 'notices', className: 'notices', attrs: { 'aria-live': 'polite' } });
  if (statusBar) element.style.top = `${statusBar.style.height}`;
  const dismiss = (card: HTMLElement) => card.remove();
  return {
    element,
    showLaunch(url: string, mode: LaunchMode) {
      // The cross is drawn by the stylesheet so the card's text is only the notice itself.
      const close = el('button', { className: 'notice-close', attrs: { type: 'button', 'aria-label': 'Dismiss' } });
      const card = el('div', { className: 'notice', attrs: { role: 'status', 'data-mode': mode } }, [
        el('p', { className: 'notice-text' }, [
          el('strong', { text: `${launchTitles[mode] ?? `Opened (${String(mode)})`}:` }),
          ' ',
          el('span', { className: 'notice-url', text: url }),
        ]),
        close,
      ]);
      close.addEventListener('click', () => dismiss(card));
      element.append(card);
      while (element.childElementCount > maxNotices) element.firstElementChild?.remove();
      setTimeout(() => dismiss(card), noticeMs);
    },
  };
}
