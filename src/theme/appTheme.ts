import { deriveBaseTheme } from './baseTheme';
import { freezeTheme } from './freeze';
import { onPrimarySurface } from './scheme';
import { lookupFont, recolor, recolorIcon } from './textStyle';
import { typography2018 } from './typography';
import type {
  CardStyle,
  ColorSchemeConfig,
  IconStyle,
  TargetPlatform,
  TextRole,
  TextStyle,
  TextStyleTable,
  TextTheme,
  ThemeConfig,
} from './types';
import { TEXT_ROLES } from './types';

export interface AppThemeOptions {
  /** The app's card style. */
  readonly cardStyle: CardStyle;
  /** The app's icon style before recolouring. */
  readonly iconStyle: IconStyle;
  /** Platform of the 2018 typography. Default: 'android'. */
  readonly platform?: TargetPlatform;
}

/** Every role of the table with the table's family applied by `lookupFont`. */
export function lookupTable(table: TextStyleTable): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = table.styles[role];
    if (style !== undefined) out[role] = lookupFont(table.fontFamily, style);
  }
  return Object.freeze(out);
}

/**
 * The app theme: the base colour slots of the scheme, the table's styles (looked up in
 * the table's family) recoloured with `onBackground` (text) and `onPrimarySurface`
 * (primary text), the icon styles likewise, the card style and the 2018 typography.
 * Fails with the `lookupFont` text when the table names an unknown family.
 */
export function buildAppTheme(
  scheme: ColorSchemeConfig,
  styleTable: TextStyleTable,
  options: AppThemeOptions,
): ThemeConfig {
  const base = deriveBaseTheme(scheme);
  const styles = lookupTable(styleTable);
  const onPrimary = onPrimarySurface(base.colorScheme);
  return freezeTheme({
    ...base,
    textTheme: recolor(styles, base.colorScheme.onBackground),
    primaryTextTheme: recolor(styles, onPrimary),
    iconTheme: recolorIcon(options.iconStyle, base.colorScheme.onBackground),
    primaryIconTheme: recolorIcon(options.iconStyle, onPrimary),
    cardTheme: options.cardStyle,
    typography: typography2018(options.platform ?? 'android'),
  });
}
