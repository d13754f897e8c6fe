import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../shell/appContext';
import { usePageEntry } from '../../shell/pageContext';
import type { PhotoActionCubit } from '../actions/photoActionCubit';
import type { WallpaperLocation } from '../actions/wallpaperLocation';
import type { WallpaperResultCubit } from '../actions/wallpaperResultCubit';
import type { ShowMessage } from './useSnackMessage';
import type { ViewerPlace } from './useViewerPlace';

export interface WallpaperFlow {
  /** The cropped photo's file while its location is asked for. */
  readonly croppedFile: string | undefined;
  /** The location dialog's answer; none when it was dismissed. */
  answerLocation(location: WallpaperLocation | undefined): void;
}

/**
 * From a cropped photo to the wallpaper: asks where it goes, applies it, and tells how that
 * went; a failed action says why while the viewer is in sight.
 */
export function useWallpaperFlow(actions: PhotoActionCubit, results: WallpaperResultCubit, show: ShowMessage, place: ViewerPlace): WallpaperFlow {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const [croppedFile, setCroppedFile] = useState<string>();
  // The last location chosen for the cropped file, which the failure's "TRY AGAIN" applies again.
  const lastApplied = useRef<{ file: string; location: WallpaperLocation }>(undefined);
  const { isTop } = place;

  useEffect(() => {
    const applyAgain = () => {
      const last = lastApplied.current;
      if (last) void results.apply(last.file, last.location);
    };
    const offActions = actions.subscribe((state) => {
      if (state.kind === 'PhotoActionCropped') setCroppedFile(state.filePath);
      if (state.kind === 'PhotoActionFailed' && isTop.current) show(state.message, 'error');
    });
    const offResults = results.subscribe((state) => {
      if (state.kind === 'WallpaperApplied') show(state.message, 'primary');
      if (state.kind === 'WallpaperFailed') show('There was an error.', 'error', { label: 'TRY AGAIN', run: applyAgain });
    });
    return () => {
      offActions();
      offResults();
    };
  }, [actions, results, show, isTop]);

  const answerLocation = (location: WallpaperLocation | undefined) =>
    void navigator.once(entry, 'answer', () => {
      const file = croppedFile;
      setCroppedFile(undefined);
      if (file && location) lastApplied.current = { file, location };
      if (file && !place.leaving) void results.apply(file, location);
    });

  return { croppedFile, answerLocation };
}
