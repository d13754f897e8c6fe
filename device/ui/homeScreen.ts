import { el } from './dom';

interface Launcher {
  name: string;
  icon: string | undefined;
}

/** Reads the launcher name and icon from the app page itself, so the simulator needs no copy. */
export function readLauncher(frame: HTMLIFrameElement): Launcher {
  const doc = frame.contentDocument;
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
    /** The launcher shows the name and icon of the app page in `frame`. */
    showLauncherOf(frame: HTMLIFrameElement) {
      const launcher = readLauncher(frame);
      homeApp.replaceChildren(launcherIcon(launcher), el('span', { className: 'home-label', text: launcher.name }));
      homeApp.setAttribute('aria-label', `Open ${launcher.name}`);
    },
    onTap(listener: () => void) {
      homeApp.addEventListener('click', listener);
    },
  };
}
