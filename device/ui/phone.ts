import type { ConnectionKind } from '../../src/platform/connectivity';
import type { LaunchMode, LifecycleState, OperatingSystem } from '../../src/platform/types';
import type { DeviceOptions } from '../options';
import type { PromptKind } from '../services/systemPrompt';
import { coverApp } from './appCover';
import { el } from './dom';
import { createHomeScreen, readLauncher } from './homeScreen';
import { createLaunchScreen, type LaunchLook } from './launchScreen';
import { createNotices } from './notices';
import { consentForm, type PromptAnswer, trackingPrompt } from './prompts';
import { createStatusBar, showConnection } from './statusBar';

export const appSrc = '/index.html';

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

export function createPhone(options: Readonly<DeviceOptions>): Phone {
  const { os, width, height } = options;
  const statusBar = createStatusBar(os, options.net);
  const screen = el('div', { id: 'screen', className: 'screen' });
  const home = createHomeScreen();
  const veil = createVeil();
  const notices = createNotices(statusBar);
  const prompts = createPromptLayer(os, screen);
  screen.append(home.element, veil, notices.element, prompts.element);
  if (statusBar) screen.append(statusBar);
  screen.style.width = `${width}px`;
  screen.style.height = `${height}px`;
  if (os === 'android') screen.append(el('span', { className: 'camera', attrs: { 'aria-hidden': 'true' } }));
  const app = createAppFrame(screen, width, height);
  const launchScreen = createLaunchScreen(screen);
  let look: LaunchLook = {};

  return {
    element: phoneBody(os, screen),
    screen,
    launch() {
      launchScreen.show();
      app.replace();
      home.element.hidden = true;
      veil.hidden = true;
    },
    leave() {
      const frame = app.current;
      if (frame) {
        home.showLauncherOf(frame, look);
        frame.hidden = true;
      }
      veil.hidden = true;
      home.element.hidden = false;
    },
    appAttached: (appWindow) => launchScreen.appAttached(appWindow),
    setLaunchLook(next) {
      look = next;
      launchScreen.setLook(next);
    },
    showLaunch: notices.showLaunch,
    showLifecycle(state) {
      if (state === 'paused') veil.hidden = !home.element.hidden;
      if (state === 'resumed') veil.hidden = true;
    },
    showConnection(kind) {
      if (statusBar) showConnection(statusBar, kind);
    },
    onHomeTap: home.onTap,
    showPrompt: (kind, answer) => prompts.show(kind, answer, app.current ? readLauncher(app.current, look).name : 'App'),
    hidePrompt: prompts.hide,
  };
}

/** The phone's body around its screen, with its side buttons. */
function phoneBody(os: OperatingSystem, screen: HTMLElement): HTMLElement {
  return el('div', { id: 'phone', className: `phone phone-${os}` }, [
    el('span', { className: 'side-button side-power', attrs: { 'aria-hidden': 'true' } }),
    el('span', { className: 'side-button side-volume', attrs: { 'aria-hidden': 'true' } }),
    screen,
  ]);
}

/** Dims the app while it is paused with its page still in sight. */
function createVeil(): HTMLElement {
  const veil = el('div', { id: 'background-veil', className: 'veil' }, [
    el('span', { className: 'veil-label', text: 'App in background' }),
  ]);
  veil.hidden = true;
  return veil;
}

/** The app page's frame, under everything else on the screen. */
function createAppFrame(screen: HTMLElement, width: number, height: number) {
  let frame: HTMLIFrameElement | undefined;
  return {
    get current() {
      return frame;
    },
    /** Loads the app page into a new frame in place of the old one. */
    replace() {
      frame?.remove();
      frame = el('iframe', { id: 'app', className: 'app-frame', attrs: { src: appSrc, title: 'App' } });
      frame.style.width = `${width}px`;
      frame.style.height = `${height}px`;
      screen.prepend(frame);
    },
  };
}

/** System prompts cover the whole screen, the app's launch screen included. */
function createPromptLayer(os: OperatingSystem, screen: HTMLElement) {
  const element = el('div', { id: 'system-prompt', className: `prompt-layer prompt-layer-${os}` });
  element.hidden = true;
  let uncover: (() => void) | undefined;
  return {
    element,
    show(kind: PromptKind, answer: PromptAnswer, appName: string) {
      const prompt = kind === 'consent' ? consentForm(appName, answer) : trackingPrompt(appName, answer);
      element.replaceChildren(prompt);
      element.hidden = false;
      uncover?.();
      uncover = coverApp(screen, prompt);
    },
    hide() {
      element.replaceChildren();
      element.hidden = true;
      uncover?.();
      uncover = undefined;
    },
  };
}
