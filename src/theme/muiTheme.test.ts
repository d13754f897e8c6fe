/*
 * Runs theme records through the whole chain, from a colour scheme and style table to the MUI
 * theme and the role CSS, and checks the results. One light app theme is built at load and shared
 * by the tests; this works because records are frozen and `toMuiTheme` caches by object identity.
 * The expected colours and sizes are literals that follow from the generated theme data, so
 * regenerating that data with other values means updating them here.
 */
import { describe, expect, it } from 'vitest';
import { cardStyle, colorScheme, iconStyle, textStyleTable } from '../generated/theme';
import { deriveActivityTheme } from './activityTheme';
import { buildAppTheme } from './appTheme';
import { deriveDrawerTheme } from './drawerTheme';
import { toMuiTheme } from './muiTheme';
import { primaryTextThemeCss, textThemeCss } from './textCss';
import type { ColorSchemeConfig } from './types';

const appTheme = buildAppTheme(colorScheme, textStyleTable, { cardStyle, iconStyle });
/**
 * Only these slots differ from the generated scheme; `primary` stays, which lets the dark test
 * show that it is no longer the main colour.
 */
const darkScheme: ColorSchemeConfig = {
  ...colorScheme,
  brightness: 'dark',
  background: 0xff121212,
  onBackground: 0xffffffff,
  surface: 0xff1e1e1e,
  onSurface: 0xffeeeeee,
};

describe('toMuiTheme', () => {
  it('returns the same object for the same ThemeConfig, another for another', () => {
    const mui = toMuiTheme(appTheme);
    expect(toMuiTheme(appTheme)).toBe(mui);
    // `deriveActivityTheme` builds a new record on each call, so the result is held in a variable;
    // two separate derivations would get two MUI themes.
    const activity = deriveActivityTheme(appTheme, colorScheme);
    expect(toMuiTheme(activity)).not.toBe(mui);
    expect(toMuiTheme(activity)).toBe(toMuiTheme(activity));
    // Deriving twice inline works here because the drawer derivation is memoised per theme and
    // platform, so both calls yield the same cache key.
    expect(toMuiTheme(deriveDrawerTheme(appTheme))).toBe(toMuiTheme(deriveDrawerTheme(appTheme)));
  });

  it('exposes the ThemeConfig itself', () => {
    expect(toMuiTheme(appTheme).app).toBe(appTheme);
  });

  it('maps the palette', () => {
    const { palette } = toMuiTheme(appTheme);
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe('rgba(32, 97, 80, 1)');
    expect(palette.primary.contrastText).toBe('rgba(255, 255, 255, 1)');
    expect(palette.primary.dark).toBe('rgba(21, 71, 58, 1)');
    expect(palette.secondary.main).toBe('rgba(38, 87, 149, 1)');
    expect(palette.secondary.contrastText).toBe('rgba(0, 0, 0, 1)');
    expect(palette.error.main).toBe('rgba(176, 0, 32, 1)');
    expect(palette.background.default).toBe('rgba(241, 247, 245, 1)');
    expect(palette.background.paper).toBe('rgba(241, 247, 245, 1)');
    // The divider opacity passes through an 8-bit alpha: 255 * 0.12 = 30.6 rounds to 31, and 31 /
    // 255 prints as 0.122.
    expect(palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(palette.text.primary).toBe('rgba(0, 0, 0, 1)');
  });

  it('uses dark mode and surface colours for a dark scheme', () => {
    const { palette } = toMuiTheme(buildAppTheme(darkScheme, textStyleTable, { cardStyle, iconStyle }));
    expect(palette.mode).toBe('dark');
    // A dark scheme takes `surface` as its primary colour: 0x1e is 30, and the contrast text is
    // `onSurface`, 0xee or 238.
    expect(palette.primary.main).toBe('rgba(30, 30, 30, 1)');
    expect(palette.primary.contrastText).toBe('rgba(238, 238, 238, 1)');
    expect(palette.text.primary).toBe('rgba(255, 255, 255, 1)');
  });

  it('has a typography variant per role', () => {
    const { typography } = toMuiTheme(appTheme);
    expect(typography.titleMedium).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: '16px',
      fontWeight: 300,
      fontStyle: 'normal',
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(typography.headlineMedium).toMatchObject({ fontSize: '34px', fontWeight: 300 });
    expect(typography.labelSmall).toMatchObject({ fontSize: '10px', letterSpacing: '1.5px' });
    // MUI's own variants carry the roles' metrics without colour.
    expect(typography.body2).toMatchObject({ fontSize: '14px', fontWeight: 300 });
    expect(typography.body2.color).toBeUndefined();
  });

  it.each(['headlineLarge', 'labelMedium'] as const)('falls back to the 2018 geometry for unset %s', (role) => {
    const css = toMuiTheme(appTheme).typography[role];
    expect(css.fontWeight).toBe(400);
    expect(css.fontSize).toBe(role === 'headlineLarge' ? '40px' : '11px');
    expect(css.color).toBe(role === 'headlineLarge' ? 'rgba(0, 0, 0, 0.541)' : 'rgba(0, 0, 0, 1)');
  });

  it('gives the primary text theme white text, and white fall-backs on the dark primary colour', () => {
    expect(primaryTextThemeCss(appTheme).headlineSmall).toMatchObject({ fontSize: '24px', color: 'rgba(255, 255, 255, 1)' });
    expect(primaryTextThemeCss(appTheme).headlineLarge.color).toBe('rgba(255, 255, 255, 0.702)');
    expect(textThemeCss(appTheme)).toBe(textThemeCss(appTheme));
  });

  it('styles cards with the card style', () => {
    const root = toMuiTheme(appTheme).components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
    expect(root).toMatchObject({ backgroundColor: 'rgba(181, 218, 234, 1)', borderRadius: 5 });
    // The inset is 0 for a border aligned 'inside'; 'center' would give minus half the border
    // width.
    expect(root['&::after']).toMatchObject({ border: '1px solid rgba(21, 71, 58, 1)', inset: 0 });
  });

  it('styles dividers with the drawer divider style', () => {
    const mui = toMuiTheme(deriveDrawerTheme(appTheme));
    // The divider style's own colour wins over the theme's `dividerColor`: 255 * 0.24 = 61.2
    // rounds to 61, and 61 / 255 prints as 0.239.
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.239)');
    expect(mui.components?.MuiDivider?.styleOverrides?.root).toMatchObject({
      borderBottomWidth: '0.75px',
      marginInlineStart: '15px',
    });
    // The app theme has no `dividerTheme`, so the override key is left out altogether.
    expect(toMuiTheme(appTheme).components?.MuiDivider).toBeUndefined();
  });
});
