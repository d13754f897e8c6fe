import type { ConnectionKind } from '../../src/platform/connectivity';
import type { LaunchMode, LifecycleState } from '../../src/platform/types';
import type { DeviceOptions } from '../options';
import type { PromptKind } from '../services/systemPrompt';
import { coverApp } from './appCover';
import { el } from './dom';
import { createLaunchScreen, type LaunchLook } from './launchScreen';
import { consentForm, type PromptAnswer, trackingPrompt } from './prompts';
import { createStatusBar, showConnection } from './statusBar';

export const appSrc = '/index.html';
const noticeMs = 5000;
const maxNotices = 3;

const launchTitles: Record<LaunchMode, string> = {
  inAppBrowserView: 'Opened in in-app browser',
  externalApplication: 'Handed to the system',
};

export interface Phone {
  element: HTMLElement;
  /** The screen's surface, where system overlays are drawn over the app. */
  screen: HTMLElement;
  /** Loads the app page into a new frame (a new frame also drops the old one's history). */
  launch(): void;
  /** Hides the app and shows the home screen with the app's launcher icon. */
  leave(): void;
  /** The app's root view is attached: the launch screen goes. */
  appAttached(appWindow: Window): void;
  setLaunchLook(look: LaunchLook): void;
  showLaunch(url: string, mode: LaunchMode): void;
  showLifecycle(state: LifecycleState): void;
  showConnection(kind: ConnectionKind): void;
  onHomeTap(listener: () => void): void;
  showPrompt(kind: PromptKind, answer: PromptAnswer): void;
  hidePrompt(): void;
}

interface Launcher {
  name: string;
  icon: string | undefined;
}

/**
 * The launcher name and icon: those of the app's manifest, as the system reads them from the
 * installed app, else from the app page itself, so the simulator needs no copy.
 */
function readLauncher(frame: HTMLIFrameElement, look: LaunchLook): Launcher {
  const doc = frame.contentDocument;
  if (look.name) return { name: look.name, icon: look.icon };
  if (!doc) return { name: 'App', icon: undefined };
  const name =
    doc.querySelector<HTMLMetaElement>('meta[name="application-name"]')?.content ||
    doc.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-title"]')?.content ||
    doc.title ||
    'App';
  const link =
    doc.querySelector<HTMLLinkElement>('link[rel~="apple-touch-icon"]') ??
    doc.querySelector<HTMLLinkElement>('link[rel~="icon"]');
  return { name, icon: link?.href || undefined };
}

function launcherIcon({ name, icon }: Launcher): HTMLElement {
  const letter = el('span', { className: 'home-icon home-icon-letter', text: name.trim().charAt(0).toUpperCase() || 'A' });
  if (!icon) return letter;
  const image = el('img', { className: 'home-icon', attrs: { src: icon, alt: '' } });
  image.addEventListener('error', () => image.replaceWith(letter), { once: true });
  return image;
}

export function createPhone(options: Readonly<DeviceOptions>): Phone {
  const { os, width, height } = options;
  let frame: HTMLIFrameElement | undefined;

  const homeApp = el('button', { id: 'home-app', className: 'home-app', attrs: { type: 'button' } });
  const home = el('div', { id: 'home', className: 'home' }, [
    el('div', { className: 'home-grid' }, [homeApp]),
    el('p', { className: 'home-hint', text: 'Tap the icon to open the app again' }),
  ]);
  home.hidden = true;

  const veil = el('div', { id: 'background-veil', className: 'veil' }, [
    el('span', { className: 'veil-label', text: 'App in background' }),
  ]);
  veil.hidden = true;

  const notices = el('div', { id: 'notices', className: 'notices', attrs: { 'aria-live': 'polite' } });
  const statusBar = createStatusBar(os, options.net);
  if (statusBar) notices.style.top = `${statusBar.style.height}`;

  // System prompts cover the whole screen, the app's launch screen included.
  const promptLayer = el('div', { id: 'system-prompt', className: `prompt-layer prompt-layer-${os}` });
  promptLayer.hidden = true;

  const screen = el('div', { id: 'screen', className: 'screen' }, [home, veil, notices, promptLayer]);
  if (statusBar) screen.append(statusBar);
  screen.style.width = `${width}px`;
  screen.style.height = `${height}px`;
  if (os === 'android') screen.append(el('span', { className: 'camera', attrs: { 'aria-hidden': 'true' } }));

  const element = el('div', { id: 'phone', className: `phone phone-${os}` }, [
    el('span', { className: 'side-button side-power', attrs: { 'aria-hidden': 'true' } }),
    el('span', { className: 'side-button side-volume', attrs: { 'aria-hidden': 'true' } }),
    screen,
  ]);

  const dismiss = (card: HTMLElement) => card.remove();
  let uncoverPrompt: (() => void) | undefined;
  const launchScreen = createLaunchScreen(screen);
  let look: LaunchLook = {};

  return {
    element,
    screen,
    launch() {
      launchScreen.show();
      frame?.remove();
      frame = el('iframe', { id: 'app', className: 'app-frame', attrs: { src: appSrc, title: 'App' } });
      frame.style.width = `${width}px`;
      frame.style.height = `${height}px`;
      screen.prepend(frame);
      home.hidden = true;
      veil.hidden = true;
    },
    leave() {
      if (frame) {
        const launcher = readLauncher(frame, look);
        homeApp.replaceChildren(launcherIcon(launcher), el('span', { className: 'home-label', text: launcher.name }));
        homeApp.setAttribute('aria-label', `Open ${launcher.name}`);
        frame.hidden = true;
      }
      veil.hidden = true;
      home.hidden = false;
    },
    appAttached: (appWindow) => launchScreen.appAttached(appWindow),
    setLaunchLook(next) {
      look = next;
      launchScreen.setLook(next);
    },
    showLaunch(url, mode) {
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
      notices.append(card);
      while (notices.childElementCount > maxNotices) notices.firstElementChild?.remove();
      setTimeout(() => dismiss(card), noticeMs);
    },
    showLifecycle(state) {
      if (state === 'paused') veil.hidden = !home.hidden;
      if (state === 'resumed') veil.hidden = true;
    },
    showConnection(kind) {
      if (statusBar) showConnection(statusBar, kind);
    },
    onHomeTap(listener) {
      homeApp.addEventListener('click', listener);
    },
    showPrompt(kind, answer) {
      const { name } = frame ? readLauncher(frame, look) : { name: 'App' };
      const prompt = kind === 'consent' ? consentForm(name, answer) : trackingPrompt(name, answer);
      promptLayer.replaceChildren(prompt);
      promptLayer.hidden = false;
      uncoverPrompt?.();
      uncoverPrompt = coverApp(screen, prompt);
    },
    hidePrompt() {
      promptLayer.replaceChildren();
      promptLayer.hidden = true;
      uncoverPrompt?.();
      uncoverPrompt = undefined;
    },
  };
}
