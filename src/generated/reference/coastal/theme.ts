// Generated theme values of this app. Only records: the app theme is built from
// them by `buildAppTheme(colorScheme, textStyleTable, { cardStyle, iconStyle })` when the
// configuration is built.
import { iconStyle as makeIconStyle, textStyle } from '../../../theme/textStyle';
import type { CardStyle, ColorSchemeConfig, IconStyle, TextStyleTable } from '../../../theme/types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CYAN = 0xff00ffff;

export const colorScheme: ColorSchemeConfig = Object.freeze({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});

function roboto300(fontSize: number, color: number) {
  return textStyle({ inherit: true, color, fontSize, fontWeight: 300, fontStyle: 'normal' });
}

/** The generator's style table; `headlineLarge` and `labelMedium` are not set. */
export const textStyleTable: TextStyleTable = Object.freeze({
  fontFamily: 'Roboto',
  styles: Object.freeze({
    displayLarge: roboto300(96, WHITE),
    displayMedium: roboto300(60, WHITE),
    displaySmall: roboto300(48, WHITE),
    headlineMedium: roboto300(34, WHITE),
    headlineSmall: roboto300(24, BLACK),
    titleLarge: roboto300(20, WHITE),
    titleMedium: roboto300(16, CYAN),
    titleSmall: roboto300(14, WHITE),
    bodyLarge: roboto300(16, WHITE),
    bodyMedium: roboto300(14, WHITE),
    bodySmall: roboto300(12, WHITE),
    labelLarge: roboto300(14, WHITE),
    labelSmall: roboto300(10, WHITE),
  }),
});

/** Card style: background 0xFFB5DAEA, corner radius 5, outline 0xFF15473A of width 1 inside. */
export const cardStyle: CardStyle = Object.freeze({
  color: 0xffb5daea,
  cornerRadius: 5,
  borderColor: 0xff15473a,
  borderWidth: 1,
  borderAlign: 'inside',
});

/** Both generated icon styles: white, size 20, opacity 1.0 (recoloured by `buildAppTheme`). */
export const iconStyle: IconStyle = makeIconStyle(WHITE, 20, 1);
