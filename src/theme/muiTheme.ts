import type { CSSProperties } from 'react';
import { createTheme, useTheme } from '@mui/material/styles';
import type { Theme, ThemeOptions } from '@mui/material/styles';
import { argbToCss, withOpacity } from './color';
import { onPrimarySurface } from './scheme';
import { cssFontFamily, primaryTextThemeCss, textThemeCss } from './textCss';
import type { RoleCssTable } from './textCss';
import { FALLBACK_ICON_STYLE } from './textStyle';
import { platformFontFamily } from './typography';
import { platformOf } from './drawerTheme';
import type { CardStyle, DividerStyle, IconStyle, TextRole, ThemeConfig } from './types';
import { TEXT_ROLES } from './types';

type RoleVariants = { [R in TextRole]: CSSProperties };
type RoleVariantOptions = { [R in TextRole]?: CSSProperties };
type RoleVariantFlags = { [R in TextRole]: true };

declare module '@mui/material/styles' {
  interface Theme {
    /** The app's theme record this MUI theme was made from (`toMuiTheme`). */
    app: ThemeConfig;
  }
  // Custom typography variants, one per text role.
  interface TypographyVariants extends RoleVariants {}
  interface TypographyVariantsOptions extends RoleVariantOptions {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends RoleVariantFlags {}
}

/** MUI's own variants and the roles they stand for (the toolkit's 2018 names). */
const STANDARD_VARIANTS = Object.freeze({
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextRole>);

/** HTML element of each role's `Typography`. */
const ROLE_ELEMENTS: Readonly<Record<TextRole, string>> = Object.freeze({
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineLarge: 'h4',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'h6',
  titleSmall: 'h6',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
});

function withoutColor(css: CSSProperties): CSSProperties {
  const { color: _color, ...rest } = css;
  return rest;
}

function typographyOptions(theme: ThemeConfig, roles: RoleCssTable): NonNullable<ThemeOptions['typography']> {
  const body = theme.textTheme?.bodyLarge?.fontFamily ?? theme.textTheme?.bodyMedium?.fontFamily;
  const options: Record<string, unknown> = {
    fontFamily: body !== undefined ? cssFontFamily(body) : platformFontFamily(platformOf(theme)),
  };
  for (const role of TEXT_ROLES) options[role] = roles[role];
  for (const [variant, role] of Object.entries(STANDARD_VARIANTS)) {
    // MUI components set their own colours; the standard variants carry only the metrics.
    options[variant] = { ...withoutColor(roles[role]), textTransform: 'none' };
  }
  return options as NonNullable<ThemeOptions['typography']>;
}

function cardOverrides(card: CardStyle | undefined, cardColor: number): Record<string, unknown> {
  if (card === undefined) return { backgroundColor: argbToCss(cardColor) };
  const inset = card.borderAlign === 'inside' ? 0 : card.borderAlign === 'center' ? -card.borderWidth / 2 : -card.borderWidth;
  return {
    backgroundColor: argbToCss(card.color),
    borderRadius: card.cornerRadius,
    position: 'relative',
    overflow: 'hidden',
    // The outline is painted over the content, inside the edge.
    '&::after': {
      content: '""',
      position: 'absolute',
      inset,
      boxSizing: 'border-box',
      border: `${card.borderWidth}px solid ${argbToCss(card.borderColor)}`,
      borderRadius: 'inherit',
      pointerEvents: 'none',
    },
  };
}

function dividerOverrides(divider: DividerStyle | undefined): Record<string, unknown> | undefined {
  if (divider === undefined) return undefined;
  const root: Record<string, unknown> = {};
  if (divider.color !== undefined) root.borderColor = argbToCss(divider.color);
  if (divider.thickness !== undefined) root.borderBottomWidth = `${divider.thickness}px`;
  if (divider.indent !== undefined) root.marginInlineStart = `${divider.indent}px`;
  if (divider.endIndent !== undefined) root.marginInlineEnd = `${divider.endIndent}px`;
  return root;
}

function build(theme: ThemeConfig): Theme {
  const scheme = theme.colorScheme;
  const roles = textThemeCss(theme);
  const dividerColor = theme.dividerTheme?.color ?? theme.dividerColor;
  const divider = dividerOverrides(theme.dividerTheme);
  const options: ThemeOptions = {
    palette: {
      mode: theme.brightness,
      primary: {
        main: argbToCss(theme.primaryColor),
        contrastText: argbToCss(onPrimarySurface(scheme)),
        ...(scheme.primaryVariant !== undefined ? { dark: argbToCss(scheme.primaryVariant) } : {}),
      },
      secondary: {
        main: argbToCss(theme.accentColor),
        contrastText: argbToCss(scheme.onSecondary),
        ...(scheme.secondaryVariant !== undefined ? { dark: argbToCss(scheme.secondaryVariant) } : {}),
      },
      error: { main: argbToCss(theme.errorColor), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(theme.scaffoldBackgroundColor), paper: argbToCss(theme.canvasColor) },
      divider: argbToCss(dividerColor),
      text: {
        primary: argbToCss(scheme.onBackground),
        secondary: argbToCss(withOpacity(scheme.onBackground, 0.6)),
        disabled: argbToCss(withOpacity(scheme.onBackground, 0.38)),
      },
    },
    typography: typographyOptions(theme, roles),
    components: {
      MuiTypography: { defaultProps: { variantMapping: { ...ROLE_ELEMENTS } } },
      MuiCard: { styleOverrides: { root: cardOverrides(theme.cardTheme, theme.cardColor) } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: argbToCss(theme.dialogBackgroundColor) } } },
      ...(divider !== undefined ? { MuiDivider: { styleOverrides: { root: divider } } } : {}),
    },
  };
  const muiTheme = createTheme(options) as Omit<Theme, 'app'>;
  // Set after createTheme, which would deep-copy the record: `app` is the record itself.
  return Object.assign(muiTheme, { app: theme }) as Theme;
}

// A memo of a pure function of a frozen record: what it holds never differs from a fresh answer.
const cache = new WeakMap<ThemeConfig, Theme>();

/** The MUI theme of a theme record; one per record, made on first use and kept. */
export function toMuiTheme(theme: ThemeConfig): Theme {
  let muiTheme = cache.get(theme);
  if (muiTheme === undefined) {
    muiTheme = build(theme);
    cache.set(theme, muiTheme);
  }
  return muiTheme;
}

/** The theme record of the nearest `ThemeProvider` whose theme came from `toMuiTheme`. */
export function useThemeConfig(): ThemeConfig {
  const theme = useTheme() as Partial<Theme>;
  if (theme.app === undefined) {
    throw new Error('useThemeConfig: no ThemeProvider with a theme made by toMuiTheme() above this component.');
  }
  return theme.app;
}

/** CSS of a role of the ambient text theme (toolkit fall-backs for an unset role). */
export function useTextStyle(role: TextRole): CSSProperties {
  return textThemeCss(useThemeConfig())[role];
}

/** CSS of a role of the ambient primary text theme (for text on the primary colour). */
export function usePrimaryTextStyle(role: TextRole): CSSProperties {
  return primaryTextThemeCss(useThemeConfig())[role];
}

/** The ambient icon style, or the primary icon style (icons on the primary colour). */
export function useIconStyle(primary = false): IconStyle {
  const theme = useThemeConfig();
  return (primary ? theme.primaryIconTheme : theme.iconTheme) ?? FALLBACK_ICON_STYLE;
}
