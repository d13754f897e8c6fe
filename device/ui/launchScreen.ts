import { el } from './dom';

/** How long the launch screen takes to fade once the app has drawn under it. */
export const launchFadeMs = 150;

export interface LaunchScreen {
  /** Covers the screen while the app starts. */
  show(): void;
  /** The app's root view is attached: fade out once the app page has painted. */
  appAttached(appWindow: Window): void;
}

interface WebManifest {
  theme_color?: string;
  icons?: { src?: string }[];
}

/**
 * The phone's launch screen: the app's icon on its theme colour, both read from the app's
 * web manifest, as a phone's system reads them from the installed app.
 */
export function createLaunchScreen(screen: HTMLElement, manifestUrl: string): LaunchScreen {
  const icon = el('img', { className: 'launch-icon', attrs: { alt: '' } });
  icon.hidden = true;
  const cover = el('div', { id: 'launch-screen', className: 'launch-screen', attrs: { 'aria-hidden': 'true' } }, [icon]);
  cover.hidden = true;
  screen.append(cover);
  let fading: ReturnType<typeof setTimeout> | undefined;

  void fetch(manifestUrl)
    .then((response) => response.json() as Promise<WebManifest>)
    .then((manifest) => {
      if (manifest.theme_color) cover.style.background = manifest.theme_color;
      const src = manifest.icons?.find((entry) => entry.src)?.src;
      if (src) {
        icon.src = new URL(src, new URL(manifestUrl, window.location.href)).href;
        icon.hidden = false;
      }
    })
    .catch((error: unknown) => console.warn('[device] No web manifest for the launch screen', error));

  return {
    show() {
      clearTimeout(fading);
      cover.classList.remove('launch-screen-fading');
      cover.hidden = false;
    },
    appAttached(appWindow) {
      // Two frames of the app page: the first paints the root, the second follows it.
      appWindow.requestAnimationFrame(() =>
        appWindow.requestAnimationFrame(() => {
          cover.classList.add('launch-screen-fading');
          fading = setTimeout(() => {
            cover.hidden = true;
            cover.classList.remove('launch-screen-fading');
          }, launchFadeMs);
        }),
      );
    },
  };
}
