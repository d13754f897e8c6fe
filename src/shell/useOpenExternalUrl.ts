import { useCallback } from 'react';
import { useRuntime } from './appContext';
import { openExternalUrl } from './openExternalUrl';

/**
 * Opens an address without waiting. A failure shows nothing to the user; it goes to the
 * guarded zone like any other uncaught error.
 */
export function useOpenExternalUrl(): (url: string) => void {
  const { platform, zone } = useRuntime();
  return useCallback(
    (url: string) => zone.run(() => openExternalUrl(platform.urlLauncher, platform.deviceInfo.operatingSystem, url)),
    [platform, zone],
  );
}
