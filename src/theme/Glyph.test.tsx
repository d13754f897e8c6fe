// @vitest-environment happy-dom
import { cleanup, render, renderHook } from '@testing-library/react';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cardStyle, colorScheme, iconStyle, textStyleTable } from '../generated/theme';
import { buildAppTheme } from './appTheme';
import { deriveDrawerTheme } from './drawerTheme';
import { FontAwesomeContext, FontAwesomeLoader } from './fontAwesomeLoader';
import { Glyph, IconGlyph } from './Glyph';
import { glyphFamilyOf } from './glyphFonts';
import { toMuiTheme, useIconStyle, usePrimaryTextStyle, useTextStyle, useThemeConfig } from './muiTheme';

/**
 * Shared by the tests below, which compare against this very object by identity.
 */
const appTheme = buildAppTheme(colorScheme, textStyleTable, { cardStyle, iconStyle });

// Queries returned by `render` search the whole document body, so trees left mounted would show up
// in later tests.
afterEach(cleanup);

function withTheme(children: ReactNode) {
  return <ThemeProvider theme={toMuiTheme(appTheme)}>{children}</ThemeProvider>;
}

describe('Glyph', () => {
  // In the first row 0xe567 is translated to 0xe8b6 by the Material code point lookup, while
  // 0xe5d2 passes through it unchanged. Font Awesome code points skip that lookup.
  it.each([
    // Configured search and menu code points, as the bundled font numbers them.
    ['materialIcons', 0xe567, 0xe8b6, "'Material Icons'", '400'],
    ['materialIcons', 0xe5d2, 0xe5d2, "'Material Icons'", '400'],
    ['fontAwesomeSolid', 0xf302, 0xf302, "'Font Awesome 5 Free'", '900'],
  ] as const)('draws %s code point %s in its font', (family, codePoint, drawn, cssFamily, weight) => {
    const { container } = render(<Glyph family={family} codePoint={codePoint} size={24} color="red" />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(String.fromCodePoint(drawn));
    // Quote style in a serialised font family depends on the DOM implementation, so double quotes
    // are turned into single ones first.
    expect(span.style.fontFamily.replace(/"/g, "'")).toBe(cssFamily);
    expect(String(span.style.fontWeight)).toBe(weight);
    expect(span.style.fontSize).toBe('24px');
    expect(span.style.color).toBe('red');
    expect(span.getAttribute('aria-hidden')).toBe('true');
  });

  it('is labelled when it has a title', () => {
    const { getByRole } = render(<Glyph family="materialIcons" codePoint={0xe567} title="Search" />);
    // A null attribute means `aria-hidden` is absent altogether; the role and label replace it.
    expect(getByRole('img', { name: 'Search' }).getAttribute('aria-hidden')).toBeNull();
  });

  it('takes the ambient icon size by default', () => {
    const { container } = render(withTheme(<Glyph family="materialIcons" codePoint={0xe33d} />));
    // With no `size` prop the glyph reads the theme's icon size, 20 here; 24 would mean it had
    // missed the theme and used its last fallback.
    expect(container.querySelector('span')!.style.fontSize).toBe('20px');
  });

  it('maps configuration icon fonts', () => {
    expect(glyphFamilyOf('FontAwesome5_Solid')).toBe('fontAwesomeSolid');
    expect(glyphFamilyOf('MaterialIcons')).toBe('materialIcons');
    expect(glyphFamilyOf('Other')).toBeUndefined();
    const { container } = render(<IconGlyph icon={{ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' }} />);
    expect(container.textContent).toBe(String.fromCodePoint(0xf00a));
  });
});

describe('theme hooks', () => {
  it('read the ambient ThemeConfig and its text styles', () => {
    const { result } = renderHook(
      () => ({
        config: useThemeConfig(),
        title: usePrimaryTextStyle('titleMedium'),
        label: useTextStyle('labelSmall'),
        icon: useIconStyle(true),
      }),
      { wrapper: ({ children }) => withTheme(children) },
    );
    // `toBe` requires the hook to hand back the configuration object itself, not an equal copy.
    expect(result.current.config).toBe(appTheme);
    expect(result.current.title).toMatchObject({ fontSize: '16px', color: 'rgba(255, 255, 255, 1)' });
    expect(result.current.label).toMatchObject({ fontSize: '10px', color: 'rgba(0, 0, 0, 1)' });
    expect(result.current.icon).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
  });

  it('follow a nested drawer theme', () => {
    const drawer = deriveDrawerTheme(appTheme);
    const { result } = renderHook(() => useThemeConfig(), {
      // Both providers are mounted, so the result shows that the inner theme wins over the outer
      // one.
      wrapper: ({ children }) => withTheme(<ThemeProvider theme={toMuiTheme(drawer)}>{children}</ThemeProvider>),
    });
    expect(result.current).toBe(drawer);
  });
});

describe('role variants', () => {
  it('render Typography in a role variant with its element and style', () => {
    const { getByText } = render(withTheme(<Typography variant="headlineSmall">Developer</Typography>));
    const element = getByText('Developer');
    // Typography falls back to a span for a variant it has no element for, so H5 shows that the
    // theme maps this role to a heading.
    expect(element.tagName).toBe('H5');
    // MUI styles arrive through generated class names rather than the style attribute, so the
    // computed style has to be read.
    const style = getComputedStyle(element);
    expect(style.fontSize).toBe('24px');
    expect(style.fontWeight).toBe('300');
  });
});

describe('the Font Awesome face', () => {
  it('is fetched once, by the first glyph drawn in it, and asked again by the next one after a failed fetch', async () => {
    let fetches = 0;
    // Only the first fetch fails: the counter is 0 when compared and 1 afterwards, so each later
    // call resolves.
    const loader = new FontAwesomeLoader(() => (fetches++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve()));
    const glyphs = (family: 'materialIcons' | 'fontAwesomeSolid') => (
      <FontAwesomeContext.Provider value={loader}>
        <Glyph family={family} codePoint={0xf302} />
      </FontAwesomeContext.Provider>
    );
    const { rerender } = render(glyphs('materialIcons'));
    // A Material glyph does not ask the loader, so the count stays at 0.
    expect(fetches).toBe(0);
    rerender(glyphs('fontAwesomeSolid'));
    rerender(glyphs('fontAwesomeSolid'));
    // Both Font Awesome renders make a request, but the first fetch is still pending at the
    // second, so they share it.
    expect(fetches).toBe(1);
    // Gives the loader a microtask turn to handle the rejection; without it the next render would
    // still find the first fetch pending.
    await Promise.resolve();
    rerender(glyphs('fontAwesomeSolid'));
    // The failed attempt was forgotten, so this render starts a second fetch, which succeeds.
    expect(fetches).toBe(2);
    await Promise.resolve();
    // Once a fetch has succeeded, a further request starts nothing and the count stays at 2.
    loader.request();
    expect(fetches).toBe(2);
  });
});
