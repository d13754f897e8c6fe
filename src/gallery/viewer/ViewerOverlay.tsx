import type { RefObject } from 'react';
import type { PhotoItem } from '../../app/config';
import { backGlyph } from '../../shell/appBar/materialGlyphs';
import { useNavigator, useRuntime } from '../../shell/appContext';
import { usePageEntry } from '../../shell/pageContext';
import type { PhotoActionCubit } from '../actions/photoActionCubit';
import { canSetWallpaper } from './canSetWallpaper';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import { preloadCropScreen } from './ViewerCrop';

export interface ViewerOverlayProps {
  photo: PhotoItem | undefined;
  actions: PhotoActionCubit;
  shareButton: RefObject<HTMLButtonElement | null>;
  wallpaperButton: RefObject<HTMLButtonElement | null>;
  onZoom(): void;
  share(): Promise<void>;
}

/** What lies over the photo until a tap hides it: the app bar and the photo's action buttons. */
export function ViewerOverlay({ photo, actions, shareButton, wallpaperButton, onZoom, share }: ViewerOverlayProps) {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const { platform } = useRuntime();
  const wallpaperOffered = canSetWallpaper(platform);
  const os = platform.deviceInfo.operatingSystem;
  return (
    <>
      <ViewerAppBar title={photo?.title ?? ''} leading={{ label: 'Back', codePoint: backGlyph(os), onClick: () => navigator.pop() }} floating />
      <ViewerActions
        shareRef={shareButton}
        wallpaperRef={wallpaperButton}
        onZoom={onZoom}
        // Each acts once for a burst of taps: one file written and one sheet asked for.
        onShare={() => void navigator.once(entry, 'share', share)}
        {...(wallpaperOffered
          ? {
              onWallpaper: () => {
                // The crop screen's code comes while the photo's bytes load.
                preloadCropScreen();
                if (photo) void navigator.once(entry, 'wallpaper', () => actions.startWallpaper(photo.image));
              },
            }
          : {})}
      />
    </>
  );
}
