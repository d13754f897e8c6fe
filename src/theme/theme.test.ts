/*
 * Pins the derived themes to literal colours, sizes and key sets, starting from the colour helpers
 * and ending at the platform copies. One app theme is built from the generated scheme, style
 * table, card style and icon style, and the activity and drawer themes are derived from it; most
 * later blocks read these shared results. A hand-made dark scheme drives the branches that the
 * light generated scheme cannot reach. Some checks compare by value and others by identity, and
 * the difference matters, because part of the contract is that a record is reused rather than
 * rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { cardStyle, colorScheme as appScheme, iconStyle, textStyleTable } from '../generated/theme';
import { deriveActivityTheme } from './activityTheme';
import { buildAppTheme, lookupTable } from './appTheme';
import { deriveBaseTheme } from './baseTheme';
import { argbToCss, estimateBrightness, relativeLuminance, withOpacity } from './color';
import { deriveDrawerTheme } from './drawerTheme';
import { FONT_CATALOGUE } from './fontCatalogue';
import { withTargetPlatform } from './platformTheme';
import { onPrimarySurface, primarySurface } from './scheme';
import { FontLookupError, lookupFont, recolor, textStyle } from './textStyle';
import { typography2018 } from './typography';
import type { ColorSchemeConfig, TextRole, ThemeConfig } from './types';
import { TEXT_ROLES } from './types';

/**
 * onSurface (0xfffffffe) sits one step below onBackground (0xffffffff) on purpose of comparison:
 * if both were plain white, a theme that read the wrong one of the two would still pass.
 * Background and surface differ for the same reason, so keep all four distinct when editing.
 */
const darkScheme: ColorSchemeConfig = Object.freeze({
  brightness: 'dark',
  primary: 0xffbb86fc,
  onPrimary: 0xff000000,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff121212,
  onBackground: 0xffffffff,
  surface: 0xff1e1e1e,
  onSurface: 0xfffffffe,
});

/**
 * Built while the module loads, before any test runs, so a throw here fails the whole file rather
 * than one test. The order counts: both derived themes take appTheme as input.
 */
const appTheme = buildAppTheme(appScheme, textStyleTable, { cardStyle, iconStyle });
const activityTheme = deriveActivityTheme(appTheme, appScheme);
const drawerTheme = deriveDrawerTheme(appTheme);
/**
 * The 13 roles the generated table sets. The filter keeps the order of TEXT_ROLES, which the
 * Object.keys comparisons further down depend on.
 */
const SET_ROLES = TEXT_ROLES.filter((r) => r !== 'headlineLarge' && r !== 'labelMedium');

describe('brightness estimate', () => {
  it.each([
    [0xff206150, 'dark', 0.094],
    [0xffffffff, 'light', 1],
    [0xffb5daea, 'light', 0.66],
  ] as const)('%s is %s (luminance about %s)', (argb, brightness, luminance) => {
    expect(estimateBrightness(argb)).toBe(brightness);
    // Two digits means a tolerance of 0.005, so the luminances in the table are rounded values,
    // not exact ones.
    expect(relativeLuminance(argb)).toBeCloseTo(luminance, 2);
  });

  // Worked through: 0.094 + 0.05 = 0.144, squared about 0.021, which is below 0.15 and so dark;
  // 0.66 + 0.05 = 0.71, squared about 0.50, which is above it and so light.
  it('uses the (L + 0.05)^2 > 0.15 threshold', () => {
    const l = relativeLuminance(0xff206150);
    expect((l + 0.05) ** 2).toBeCloseTo(0.021, 3);
    const s = relativeLuminance(0xffb5daea);
    expect((s + 0.05) ** 2).toBeCloseTo(0.5, 1);
  });
});

describe('colour helpers', () => {
  // Opacity becomes an alpha byte by rounding: 0.12 * 255 = 30.6 gives 31 (0x1f), and 0.24 * 255 =
  // 61.2 gives 61 (0x3d). The third row shows that the old alpha is replaced, not multiplied: 0x80
  // at opacity 1 ends as 0xff.
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0x80123456, 1, 0xff123456],
    [0xffffffff, 0, 0x00ffffff],
  ])('withOpacity(%s, %s) = %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  // Alpha is moved from the front of the number to the end of the CSS value and cut to three
  // decimals: 0x3d is 61, and 61 / 255 = 0.2392 prints as 0.239.
  it.each([
    [0xff206150, 'rgba(32, 97, 80, 1)'],
    [0x3d000000, 'rgba(0, 0, 0, 0.239)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argbToCss(%s) = %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('primarySurface / onPrimarySurface', () => {
  // A light scheme answers with its primary pair, a dark one with its surface pair. The dark
  // scheme's primary is a distinct violet, so mixing up the pairs would show.
  it.each([
    ['light', appScheme, appScheme.primary, appScheme.onPrimary],
    ['dark', darkScheme, darkScheme.surface, darkScheme.onSurface],
  ] as const)('%s scheme', (_name, scheme, surface, onSurface) => {
    expect(primarySurface(scheme)).toBe(surface);
    expect(onPrimarySurface(scheme)).toBe(onSurface);
  });
});

describe('deriveBaseTheme', () => {
  it('fills the colour slots of the light app scheme', () => {
    const base = deriveBaseTheme(appScheme);
    expect(base).toEqual({
      brightness: 'light',
      primaryColor: 0xff206150,
      primaryColorBrightness: 'dark',
      accentColor: 0xff265795,
      accentColorBrightness: 'dark',
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      bottomAppBarColor: 0xffb5daea,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
      colorScheme: appScheme,
    });
    // toEqual treats a key holding undefined like a missing key, so the absence of textTheme needs
    // its own check.
    expect('textTheme' in base).toBe(false);
    expect(Object.isFrozen(base)).toBe(true);
  });

  it('uses surface colours and the elevation overlay for a dark scheme', () => {
    const base = deriveBaseTheme(darkScheme);
    expect(base.brightness).toBe('dark');
    expect(base.primaryColor).toBe(darkScheme.surface);
    expect(base.primaryColorBrightness).toBe('dark');
    expect(base.indicatorColor).toBe(darkScheme.onSurface);
    expect(base.applyElevationOverlayColor).toBe(true);
    // Computed from onSurface, this is 0x1ffffffe; taking onBackground instead would give
    // 0x1fffffff and fail.
    expect(base.dividerColor).toBe(withOpacity(darkScheme.onSurface, 0.12));
  });
});

describe('lookupFont', () => {
  const style = textStyle({ fontSize: 20, fontWeight: 700, color: 0xff000000 });

  it.each(['Lato', 'Roboto'])('applies the catalogue family %s', (family) => {
    const found = lookupFont(family, style);
    expect(found).toEqual({ ...style, fontFamily: family });
    expect(Object.isFrozen(found)).toBe(true);
  });

  // lookupFont spreads the style first and sets the family after it, so the new family wins. It
  // returns a new record, which is why the Lato style still says Lato.
  it('replaces a family the style already has with the one asked for', () => {
    const lato = lookupFont('Lato', style);
    expect(lookupFont('Roboto', lato).fontFamily).toBe('Roboto');
    expect(lato.fontFamily).toBe('Lato');
  });

  // The lower-case 'roboto' shows that family names are matched with their exact case.
  it.each(['Comic Sans Unknown', 'roboto', ''])('fails for %j', (family) => {
    expect(() => lookupFont(family, style)).toThrow(new FontLookupError(family));
    expect(() => lookupFont(family, style)).toThrowError(`No font family by name '${family}' was found.`);
  });

  it('has a catalogue of a few hundred families', () => {
    expect(FONT_CATALOGUE.length).toBeGreaterThan(300);
    // A duplicate name would make the set smaller than the list.
    expect(new Set(FONT_CATALOGUE).size).toBe(FONT_CATALOGUE.length);
  });

  // The family comes from the style table, and the lookup error passes through buildAppTheme to
  // the caller instead of falling back to another font.
  it('fails the app theme for a table in an unknown family', () => {
    expect(() => buildAppTheme(appScheme, { ...textStyleTable, fontFamily: 'Nope' }, { cardStyle, iconStyle })).toThrowError(
      "No font family by name 'Nope' was found.",
    );
  });
});

describe('buildAppTheme', () => {
  it('looks every style up in Roboto 300 upright', () => {
    for (const role of SET_ROLES) {
      expect(appTheme.textTheme?.[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' });
    }
    expect(appTheme.textTheme?.titleMedium?.fontSize).toBe(16);
  });

  it.each([
    ['text theme', 'textTheme', 0xff000000],
    ['primary text theme', 'primaryTextTheme', 0xffffffff],
  ] as const)('replaces every generated colour in the %s', (_name, slot, color) => {
    for (const role of SET_ROLES) expect(appTheme[slot]?.[role]?.color).toBe(color);
  });

  // The generated colour has to differ from the result here; with a black input, a build that
  // skipped the recolouring would pass as well.
  it('shows the generated cyan titleMedium black', () => {
    expect(textStyleTable.styles.titleMedium?.color).toBe(0xff00ffff);
    expect(appTheme.textTheme?.titleMedium?.color).toBe(0xff000000);
  });

  it('has black icons and white primary icons of size 20, the card style and 2018 typography', () => {
    expect(appTheme.iconTheme).toEqual({ color: 0xff000000, size: 20, opacity: 1 });
    expect(appTheme.primaryIconTheme).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
    expect(appTheme.cardTheme).toEqual({
      color: 0xffb5daea,
      cornerRadius: 5,
      borderColor: 0xff15473a,
      borderWidth: 1,
      borderAlign: 'inside',
    });
    // Identity holds because typography2018 hands out one prebuilt record per platform. It also
    // fixes android as the platform used when none is given.
    expect(appTheme.typography).toBe(typography2018('android'));
  });

  // Object.isFrozen looks at one level only, so each nested record is asked separately.
  it('is deeply frozen', () => {
    expect(Object.isFrozen(appTheme)).toBe(true);
    expect(Object.isFrozen(appTheme.textTheme)).toBe(true);
    expect(Object.isFrozen(appTheme.textTheme?.bodyMedium)).toBe(true);
    expect(Object.isFrozen(appTheme.iconTheme)).toBe(true);
    expect(Object.isFrozen(appTheme.colorScheme)).toBe(true);
  });

  it('gives a dark scheme onSurface primary text', () => {
    const dark = buildAppTheme(darkScheme, textStyleTable, { cardStyle, iconStyle });
    expect(dark.primaryTextTheme?.bodyMedium?.color).toBe(darkScheme.onSurface);
    expect(dark.textTheme?.bodyMedium?.color).toBe(darkScheme.onBackground);
    expect(dark.applyElevationOverlayColor).toBe(true);
  });
});

describe('unset roles', () => {
  const themes: [string, ThemeConfig][] = [
    ['app', appTheme],
    ['activity', activityTheme],
    ['drawer', drawerTheme],
    ['dark activity', deriveActivityTheme(appTheme, darkScheme)],
    ['dashboard grid', withTargetPlatform(activityTheme, 'ios')],
  ];
  const unset: TextRole[] = ['headlineLarge', 'labelMedium'];
  it.each(themes)('headlineLarge and labelMedium stay unset in the %s theme', (_name, theme) => {
    for (const role of unset) {
      // Tested with `in`, not by reading the value: an unset role must be missing as a key, and a
      // key holding undefined would break that rule.
      expect(theme.textTheme !== undefined && role in theme.textTheme).toBe(false);
      expect(theme.primaryTextTheme !== undefined && role in theme.primaryTextTheme).toBe(false);
    }
  });

  it('recolor leaves unset roles absent', () => {
    const table = lookupTable(textStyleTable);
    // Array comparison is order-sensitive. It passes because recolor walks TEXT_ROLES, so its keys
    // come out in that order whatever order the input had.
    expect(Object.keys(recolor(table, 0xff123456))).toEqual(SET_ROLES);
  });
});

describe('deriveActivityTheme', () => {
  it('keeps the app theme for the app scheme', () => {
    expect(activityTheme).toEqual(appTheme);
    // Equal in content but a separate object, so caches keyed by theme identity, such as the one
    // in textThemeCss, hold an entry of its own for it.
    expect(activityTheme).not.toBe(appTheme);
  });

  it('takes its primary text theme from the app text theme, not the app primary text theme', () => {
    // The two text themes share no role, size or colour, so the result reveals its source: a
    // primary theme holding bodyMedium at 14 can only come from textTheme, recoloured white.
    const skewed: ThemeConfig = {
      ...appTheme,
      textTheme: { bodyMedium: textStyle({ fontSize: 14, fontWeight: 300, fontFamily: 'Roboto', color: 0xff111111 }) },
      primaryTextTheme: { titleSmall: textStyle({ fontSize: 99, fontWeight: 900, color: 0xff222222 }) },
    };
    const derived = deriveActivityTheme(skewed, appScheme);
    expect(derived.primaryTextTheme).toEqual({
      bodyMedium: textStyle({ fontSize: 14, fontWeight: 300, fontFamily: 'Roboto', color: 0xffffffff }),
    });
    expect(derived.textTheme).toEqual({
      bodyMedium: textStyle({ fontSize: 14, fontWeight: 300, fontFamily: 'Roboto', color: 0xff000000 }),
    });
  });

  it('replaces the colour slots but keeps accent, brightness estimates, card style and typography', () => {
    const derived = deriveActivityTheme(appTheme, darkScheme);
    const base = deriveBaseTheme(darkScheme);
    expect(derived).toMatchObject({
      brightness: 'dark',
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
      applyElevationOverlayColor: true,
      colorScheme: darkScheme,
      accentColor: appTheme.accentColor,
      primaryColorBrightness: appTheme.primaryColorBrightness,
      accentColorBrightness: appTheme.accentColorBrightness,
    });
    // Carried over by reference, while the icon styles below are rebuilt with new colours and keep
    // size 20 and opacity 1.
    expect(derived.cardTheme).toBe(appTheme.cardTheme);
    expect(derived.typography).toBe(appTheme.typography);
    expect(derived.iconTheme).toEqual({ color: darkScheme.onBackground, size: 20, opacity: 1 });
    expect(derived.primaryIconTheme).toEqual({ color: darkScheme.onSurface, size: 20, opacity: 1 });
    expect(derived.primaryTextTheme?.bodyMedium?.color).toBe(darkScheme.onSurface);
  });
});

describe('deriveDrawerTheme', () => {
  it('has the drawer divider style', () => {
    expect(drawerTheme.dividerTheme).toEqual({ color: withOpacity(0xff000000, 0.24), thickness: 0.75, indent: 15 });
    // The literal backs up the line above, where an error in withOpacity would change both sides
    // alike.
    expect(drawerTheme.dividerTheme?.color).toBe(0x3d000000);
  });

  it('holds only headlineSmall and titleMedium in its primary text theme', () => {
    expect(drawerTheme.primaryTextTheme).toEqual({
      headlineSmall: appTheme.primaryTextTheme?.headlineSmall,
      titleMedium: appTheme.primaryTextTheme?.titleMedium,
    });
    expect(drawerTheme.primaryTextTheme?.headlineSmall?.color).toBe(0xffffffff);
  });

  it('copies the text theme roles with their colours, the icon style and the base slots', () => {
    expect(drawerTheme.textTheme).toEqual(appTheme.textTheme);
    expect(drawerTheme.iconTheme).toBe(appTheme.iconTheme);
    expect(drawerTheme.typography).toBe(typography2018('android'));
    expect(drawerTheme).toMatchObject(deriveBaseTheme(appScheme));
    expect('cardTheme' in drawerTheme).toBe(false);
    expect('primaryIconTheme' in drawerTheme).toBe(false);
  });

  it('drops headlineLarge and labelMedium even when the current theme sets them', () => {
    const full = Object.fromEntries(TEXT_ROLES.map((r) => [r, textStyle({ fontSize: 10, color: 0xff00ff00 })]));
    // The same record fills both slots, so the differing key lists below come from the drawer's
    // own choice of roles: 13 for the text theme, two for the primary one.
    const current: ThemeConfig = { ...appTheme, textTheme: full, primaryTextTheme: full };
    const drawer = deriveDrawerTheme(current);
    expect(Object.keys(drawer.textTheme ?? {})).toEqual(SET_ROLES);
    expect(Object.keys(drawer.primaryTextTheme ?? {})).toEqual(['headlineSmall', 'titleMedium']);
    expect(drawer.textTheme?.bodyMedium?.color).toBe(0xff00ff00);
  });

  it('answers the same object for the same theme around the drawer', () => {
    expect(deriveDrawerTheme(appTheme)).toBe(drawerTheme);
    // The platform must count in any reuse of results: the same theme asked for with 'ios' may not
    // answer with the android record from the line above.
    expect(deriveDrawerTheme(appTheme, 'ios').typography?.platform).toBe('ios');
  });
});

describe('withTargetPlatform', () => {
  // Asking twice, or asking for a copy of the copy, gives the same object. A fresh copy per call
  // would miss the per-theme CSS tables each time.
  it('makes one iOS copy per theme', () => {
    const ios = withTargetPlatform(appTheme, 'ios');
    expect(ios.targetPlatform).toBe('ios');
    expect(withTargetPlatform(appTheme, 'ios')).toBe(ios);
    expect(withTargetPlatform(ios, 'ios')).toBe(ios);
    // Blanking targetPlatform on both sides leaves the remaining slots to compare, showing that
    // nothing else changed.
    expect({ ...ios, targetPlatform: undefined }).toEqual({ ...appTheme, targetPlatform: undefined });
  });
});
