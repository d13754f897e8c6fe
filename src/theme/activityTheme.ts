import { deriveBaseTheme } from './baseTheme';
import { freezeTheme } from './freeze';
import { onPrimarySurface } from './scheme';
import { FALLBACK_ICON_STYLE, recolor, recolorIcon } from './textStyle';
import type { ColorSchemeConfig, ThemeConfig } from './types';

/**
 * A copy of the app theme with the scheme's colour slots (as `deriveBaseTheme`, but the
 * accent colour and the brightness estimates untouched), the app text theme recoloured
 * with `onBackground` and, as primary text theme, with `onPrimarySurface`; the icon
 * styles likewise from the app icon style. Card style and typography stay.
 */
export function deriveActivityTheme(appTheme: ThemeConfig, scheme: ColorSchemeConfig): ThemeConfig {
  const base = deriveBaseTheme(scheme);
  const onBackground = base.colorScheme.onBackground;
  const onPrimary = onPrimarySurface(base.colorScheme);
  const icon = appTheme.iconTheme ?? FALLBACK_ICON_STYLE;
  return freezeTheme({
    ...appTheme,
    brightness: base.brightness,
    primaryColor: base.primaryColor,
    canvasColor: base.canvasColor,
    scaffoldBackgroundColor: base.scaffoldBackgroundColor,
    backgroundColor: base.backgroundColor,
    dialogBackgroundColor: base.dialogBackgroundColor,
    bottomAppBarColor: base.bottomAppBarColor,
    cardColor: base.cardColor,
    dividerColor: base.dividerColor,
    indicatorColor: base.indicatorColor,
    errorColor: base.errorColor,
    applyElevationOverlayColor: base.applyElevationOverlayColor,
    colorScheme: base.colorScheme,
    textTheme: appTheme.textTheme && recolor(appTheme.textTheme, onBackground),
    primaryTextTheme: appTheme.textTheme && recolor(appTheme.textTheme, onPrimary),
    iconTheme: recolorIcon(icon, onBackground),
    primaryIconTheme: recolorIcon(icon, onPrimary),
  });
}
