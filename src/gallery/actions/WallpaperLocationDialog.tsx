/*
 * Shows a modal dialog with one row per wallpaper location and reports a single answer through
 * onAnswer. A row's click and the dialog's own close both go through the local answer function, so
 * they are treated alike. The component keeps no open state: the dialog stays up until the parent
 * reacts to the answer by changing the open prop.
 */
import { Dialog, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { argbToCss } from '../../theme/color';
import { Glyph } from '../../theme/Glyph';
import { useThemeConfig } from '../../theme/muiTheme';
import { useRuntime } from '../../shell/appContext';
import { GALLERY_GLYPHS } from '../glyphs';
import type { WallpaperLocation } from './wallpaperLocation';

/**
 * Rows in display order. The location is both the React key, so it must not repeat, and the value
 * passed unchanged to onAnswer.
 */
const ROWS: readonly { location: WallpaperLocation; label: string; codePoint: number }[] = [
  { location: 'homeScreen', label: 'Home screen', codePoint: GALLERY_GLYPHS.homeScreen },
  { location: 'lockScreen', label: 'Lock screen', codePoint: GALLERY_GLYPHS.lockScreen },
  { location: 'both', label: 'Both', codePoint: GALLERY_GLYPHS.both },
];

export interface WallpaperLocationDialogProps {
  open: boolean;
  /** undefined: dismissed by a tap outside or back. */
  onAnswer(location: WallpaperLocation | undefined): void;
}

/** Asks where the cropped picture goes: home screen, lock screen or both. */
export function WallpaperLocationDialog({ open, onAnswer }: WallpaperLocationDialogProps) {
  const { colorScheme } = useThemeConfig();
  const { taps } = useRuntime();
  // The dialog goes with its answer: the rest of the tap's burst stays off the viewer under it.
  const answer = (location: WallpaperLocation | undefined) => {
    // Runs before onAnswer, so the hold is already in place when the parent reacts and takes the
    // dialog away.
    taps.hold();
    onAnswer(location);
  };
  // A scheme without a primaryContainer falls back to primary. The title and icons inherit the
  // foreground colour set on the paper.
  const background = argbToCss(colorScheme.primaryContainer ?? colorScheme.primary);
  const foreground = argbToCss(colorScheme.onPrimary);
  return (
    <Dialog
      open={open}
      onClose={() => answer(undefined)}
      aria-labelledby="wallpaper-location-title"
      transitionDuration={100}
      slotProps={{ paper: { sx: { mx: '40px', my: '24px', bgcolor: background, color: foreground, minWidth: 240 } } }}
    >
      <Typography id="wallpaper-location-title" variant="titleLarge" component="h2" sx={{ px: '24px', pt: '24px', pb: '20px', color: 'inherit' }}>
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ pb: '12px' }}>
        {ROWS.map(({ location, label, codePoint }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => answer(location)} sx={{ px: '24px' }}>
              <ListItemIcon sx={{ color: 'inherit', minWidth: 40 }}>
                <Glyph family="materialIcons" codePoint={codePoint} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
