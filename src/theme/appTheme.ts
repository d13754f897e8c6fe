import { deriveBaseTheme } from './baseTheme';
import { freezeTheme } from './freeze';
import { onPrimarySurface } from './scheme';
import { iconStyle, lookupFont, recolor, recolorIcon } from './textStyle';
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

/** The card style of ThemeConfig: 0xFFB5DAEA, corner radius 5, 1-wide 0xFF15473A outline inside. */
export const APP_CARD_STYLE: CardStyle = Object.freeze({
  color: 0xffb5daea,
  cornerRadius: 5,
  borderColor: 0xff15473a,
  borderWidth: 1,
  borderAlign: 'inside',
});

/** Both generated icon styles start as white, size 20, opacity 1.0. */
export const GENERATED_ICON_STYLE: IconStyle = iconStyle(0xffffffff, 20, 1);

export interface AppThemeOptions {
  /** Default: `APP_CARD_STYLE`. */
  readonly cardStyle?: CardStyle;
  /** The generated icon style before recolouring. Default: `GENERATED_ICON_STYLE`. */
  readonly iconStyle?: IconStyle;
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
  options: AppThemeOptions = {},
): ThemeConfig {
  const base = deriveBaseTheme(scheme);
  const styles = lookupTable(styleTable);
  const onPrimary = onPrimarySurface(base.colorScheme);
  const icon = options.iconStyle ?? GENERATED_ICON_STYLE;
  return freezeTheme({
    ...base,
    textTheme: recolor(styles, base.colorScheme.onBackground),
    primaryTextTheme: recolor(styles, onPrimary),
    iconTheme: recolorIcon(icon, base.colorScheme.onBackground),
    primaryIconTheme: recolorIcon(icon, onPrimary),
    cardTheme: options.cardStyle ?? APP_CARD_STYLE,
    typography: typography2018(options.platform ?? 'android'),
  });
}
