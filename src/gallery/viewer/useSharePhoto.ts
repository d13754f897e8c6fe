import { type RefObject, useCallback, useState } from 'react';
import { browserConnection } from '../../app/chunkLoader';
import type { PhotoItem } from '../../app/config';
import { useRuntime } from '../../shell/appContext';
import { sharePhoto } from '../actions/sharePhoto';
import type { ShowMessage } from './useSnackMessage';

/**
 * Shares the photo on screen (on iOS the sheet points at the share button) and says so when it
 * was downloaded instead or could not be shared; `sharing` is true while the share is under way.
 */
export function useSharePhoto(
  photoOnScreen: () => PhotoItem | undefined,
  shareButton: RefObject<HTMLButtonElement | null>,
  show: ShowMessage,
): { sharing: boolean; share(): Promise<void> } {
  const { platform } = useRuntime();
  const [sharing, setSharing] = useState(false);
  const share = useCallback(async () => {
    const photo = photoOnScreen();
    if (!photo) return;
    const rect = shareButton.current?.getBoundingClientRect();
    const origin =
      platform.deviceInfo.operatingSystem === 'ios' && rect
        ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height }
        : undefined;
    setSharing(true);
    const outcome = await sharePhoto({ ...platform, debugLog: platform.logs.debug }, photo, origin);
    setSharing(false);
    if (outcome === 'savedAsDownload') show('This browser cannot share files, so the photo was downloaded.', 'primary');
    else if (outcome === undefined) {
      show(browserConnection.online ? 'The photo could not be shared.' : 'You are offline, so the photo could not be shared.', 'error');
    }
  }, [photoOnScreen, shareButton, platform, show]);
  return { sharing, share };
}
