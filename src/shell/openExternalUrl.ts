import type { OperatingSystem, UrlLauncher } from '../platform/types';

/** Web addresses: parsed with leading white space ignored, scheme http or https. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trimStart());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands an address to the platform's URL launcher. Web addresses open in the in-app
 * browser view on iOS; everything else goes to the system. Fails with
 * "Could not launch <url>" when the launcher cannot or did not open it.
 */
export async function openExternalUrl(launcher: UrlLauncher, os: OperatingSystem, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  const mode = os === 'ios' && isWebAddress(url) ? 'inAppBrowserView' : 'externalApplication';
  if (!(await launcher.launch(url, mode))) throw new Error(`Could not launch ${url}`);
}
