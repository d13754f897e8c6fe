import { estimateBrightness, withOpacity } from './color';
import { freezeTheme } from './freeze';
import { freezeScheme, onPrimarySurface, primarySurface } from './scheme';
import type { ColorSchemeConfig, ThemeConfig } from './types';

/** Opacity of the divider colour (`onSurface` at 0.12). */
export const DIVIDER_OPACITY = 0.12;

/** The colour slots of a theme, all derived from the scheme; text theme and the rest unset. */
export function deriveBaseTheme(scheme: ColorSchemeConfig): ThemeConfig {
  const frozen = freezeScheme(scheme);
  const dark = frozen.brightness === 'dark';
  const primaryColor = primarySurface(frozen);
  return freezeTheme({
    brightness: frozen.brightness,
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColor: frozen.secondary,
    accentColorBrightness: estimateBrightness(frozen.secondary),
    canvasColor: frozen.background,
    scaffoldBackgroundColor: frozen.background,
    backgroundColor: frozen.background,
    dialogBackgroundColor: frozen.background,
    bottomAppBarColor: frozen.surface,
    cardColor: frozen.surface,
    dividerColor: withOpacity(frozen.onSurface, DIVIDER_OPACITY),
    indicatorColor: onPrimarySurface(frozen),
    errorColor: frozen.error,
    applyElevationOverlayColor: dark,
    colorScheme: frozen,
  });
}
