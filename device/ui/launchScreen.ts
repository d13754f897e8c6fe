import { el } from './dom';

/** How long the launch screen takes to fade once the app has drawn under it. */
export const launchFadeMs = 150;

/** What the launch screen shows: the app's icon on its theme colour; the name is the launcher's. */
export interface LaunchLook {
  color?: string;
  icon?: string;
  name?: string;
}

export interface LaunchScreen {
  /** Covers the screen while the app starts. */
  show(): void;
  /** The app's root view is attached: fade out once the app page has painted. */
  appAttached(appWindow: Window): void;
  setLook(look: LaunchLook): void;
}

interface WebManifest {
  short_name?: string;
  theme_color?: string;
  icons?: { src?: string }[];
}

/** The look from the app's web manifest, as a phone's system reads it from the installed app. */
export async function readLaunchLook(manifestUrl: string): Promise<LaunchLook> {
  const manifest = (await (await fetch(manifestUrl)).json()) as WebManifest;
  const src = manifest.icons?.find((entry) => entry.src)?.src;
  return {
    color: manifest.theme_color,
    icon: src && new URL(src, new URL(manifestUrl, window.location.href)).href,
    name: manifest.short_name,
  };
}

/** The phone's launch screen over the app while it starts. */
export function createLaunchScreen(screen: HTMLElement): LaunchScreen {
  const icon = el('img', { className: 'launch-icon', attrs: { alt: '' } });
  icon.hidden = true;
  const cover = el('div', { id: 'launch-screen', className: 'launch-screen', attrs: { 'aria-hidden': 'true' } }, [icon]);
  cover.hidden = true;
  screen.append(cover);
  let fading: ReturnType<typeof setTimeout> | undefined;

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
    setLook({ color, icon: src }) {
      if (color) cover.style.background = color;
      if (src) icon.src = src;
      icon.hidden = !src;
    },
  };
}
