// Generated theme values of this app. Only records: the app theme is built from
// them by `buildAppTheme(colorScheme, textStyleTable, { cardStyle, iconStyle })` when the
// configuration is built.
import { iconStyle as makeIconStyle, textStyle } from '../../../theme/textStyle';
import type { CardStyle, ColorSchemeConfig, IconStyle, TextStyleTable } from '../../../theme/types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const colorScheme: ColorSchemeConfig = Object.freeze({
  brightness: 'light',
  primary: 0xff1a1f3a,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff0e1226,
  primaryVariant: 0xff0e1226,
  secondary: 0xffc8862a,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff9a6214,
  secondaryVariant: 0xff9a6214,
  error: 0xffa4161a,
  onError: 0xffffffff,
  background: 0xfff4f1ea,
  onBackground: 0xff1b1b1b,
  surface: 0xffe6dcc8,
  onSurface: 0xff1b1b1b,
});

function nunito400(fontSize: number, color: number) {
  return textStyle({ inherit: true, color, fontSize, fontWeight: 400, fontStyle: 'normal' });
}

/** The generator's style table; `headlineLarge` and `labelMedium` are not set. */
export const textStyleTable: TextStyleTable = Object.freeze({
  fontFamily: 'Nunito',
  styles: Object.freeze({
    displayLarge: nunito400(96, WHITE),
    displayMedium: nunito400(60, WHITE),
    displaySmall: nunito400(48, WHITE),
    headlineMedium: nunito400(34, WHITE),
    headlineSmall: nunito400(24, BLACK),
    titleLarge: nunito400(20, WHITE),
    titleMedium: nunito400(16, WHITE),
    titleSmall: nunito400(14, WHITE),
    bodyLarge: nunito400(16, WHITE),
    bodyMedium: nunito400(14, WHITE),
    bodySmall: nunito400(12, WHITE),
    labelLarge: nunito400(14, WHITE),
    labelSmall: nunito400(10, WHITE),
  }),
});

/** Card style: background 0xFFE6DCC8, corner radius 8, outline 0xFF1A1F3A of width 1 inside. */
export const cardStyle: CardStyle = Object.freeze({
  color: 0xffe6dcc8,
  cornerRadius: 8,
  borderColor: 0xff1a1f3a,
  borderWidth: 1,
  borderAlign: 'inside',
});

/** Both generated icon styles: white, size 20, opacity 1.0 (recoloured by `buildAppTheme`). */
export const iconStyle: IconStyle = makeIconStyle(WHITE, 20, 1);
