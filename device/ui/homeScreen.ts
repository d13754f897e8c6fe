import { el } from './dom';
import type { LaunchLook } from './launchScreen';

interface Launcher {
  name: string;
  icon: string | undefined;
}

/**
 * The launcher name and icon: those of the app's manifest, as the system reads them from the
 * installed app, else from the app page itself, so the simulator needs no copy.
 */
export function readLauncher(frame: HTMLIFrameElement, look: LaunchLook): Launcher {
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

/** The home screen left to when the app is: the app's launcher icon, which opens it again. */
export function createHomeScreen() {
  const homeApp = el('button', { id: 'home-app', className: 'home-app', attrs: { type: 'button' } });
  const element = el('div', { id: 'home', className: 'home' }, [
    el('div', { className: 'home-grid' }, [homeApp]),
    el('p', { className: 'home-hint', text: 'Tap the icon to open the app again' }),
  ]);
  element.hidden = true;
  return {
    element,
    /** The launcher shows the name and icon of the app in `frame`. */
    showLauncherOf(frame: HTMLIFrameElement, look: LaunchLook) {
      const launcher = readLauncher(frame, look);
      homeApp.replaceChildren(launcherIcon(launcher), el('span', { className: 'home-label', text: launcher.name }));
      homeApp.setAttribute('aria-label', `Open ${launcher.name}`);
    },
    onTap(listener: () => void) {
      homeApp.addEventListener('click', listener);
    },
  };
}
