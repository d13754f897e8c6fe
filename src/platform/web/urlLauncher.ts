import type { UrlLauncher } from '../types';

/** Schemes a browser can hand on to another application or open itself. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:', 'market:', 'itms-apps:']);

function openableUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url.trimStart());
    return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Web addresses open in a new browsing context without access to this page; other
 * schemes the browser can hand on go to the system. Script and data addresses never open.
 */
export function browserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async canLaunch(url) {
      return openableUrl(url) !== undefined;
    },
    async launch(url) {
      const parsed = openableUrl(url);
      if (!parsed) return false;
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // With noopener the browser answers null even when the page opened.
        win.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        win.location.assign(parsed.href);
      }
      return true;
    },
  };
}
