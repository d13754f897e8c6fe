// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../app/config';
import { ABOUT_ROUTE as ABOUT } from '../../app/config';
import { DASHBOARD_ROUTE, GALLERY_A_ROUTE } from '../../generated/appConfig';
import { toMuiTheme } from '../../theme/muiTheme';
import { ActivityPageFrame } from '../ActivityPageFrame';
import { DashboardPage } from '../dashboard/DashboardPage';
import { REVEAL_MS } from '../searchBar/SearchBarView';
import { ActivityAppBar } from './ActivityAppBar';
import type { AppBarAction } from './actions';
import { usePageChrome } from './pageChrome';
import { shellHarness } from '../../testing/shellHarness';

// The helpers below search the whole document, so a bar left mounted by one test would be found by
// the next.
afterEach(cleanup);

/**
 * BarSurface writes its elevation to this attribute, so the selector finds the bar and
 * dataset.elevation gives the number as a string. The query runs anew on each call and so sees the
 * current element.
 */
const appBar = () => document.querySelector<HTMLElement>('header[data-elevation]')!;
const searchBar = () => document.querySelector<HTMLElement>('[data-search-bar]')!;
/**
 * Lists the names in document order, so comparing with an array checks the placing of the buttons
 * as well as their presence.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('activity app bar', () => {
  it('on a gallery: back arrow, title, About only; back pops the page', () => {
    const shell = shellHarness();
    // The harness starts with the dashboard route on the navigator. Pushing the gallery over it
    // gives the back arrow a reason to show and leaves the dashboard as the one route after the
    // pop.
    shell.navigator.pushNamed(GALLERY_A_ROUTE);
    const gallery = shell.activity(GALLERY_A_ROUTE);
    shell.renderPage(<ActivityPageFrame config={gallery}>{null}</ActivityPageFrame>);
    expect(screen.getByRole('heading', { name: 'Lighthouses' })).toBeTruthy();
    expect(buttonNames()).toEqual(['Back', 'About']);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE]);
  });

  // The bundled font's arrow_back and arrow_back_ios, the chevron the search field leads with.
  it.each([
    ['android', 0xe5c4],
    ['ios', 0xe5e0],
  ] as const)('on %s the back button draws the platform\'s glyph', (os, bundled) => {
    // The operating system reaches backGlyph through the platform's device info. The glyph is
    // drawn as a single character, so its text can be compared with the expected code point.
    const shell = shellHarness({ os });
    shell.navigator.pushNamed(GALLERY_A_ROUTE);
    shell.renderPage(<ActivityPageFrame config={shell.activity(GALLERY_A_ROUTE)}>{null}</ActivityPageFrame>);
    const glyph = screen.getByRole('button', { name: 'Back' }).querySelector('[data-glyph]');
    expect(glyph?.textContent).toBe(String.fromCodePoint(bundled));
  });

  it('on the about page: the back arrow and no actions', () => {
    const shell = shellHarness();
    shell.navigator.pushNamed(ABOUT);
    shell.renderPage(<ActivityPageFrame config={shell.activity(ABOUT)}>{null}</ActivityPageFrame>);
    // pageActions leaves About out on the about route itself, so the page cannot push a second
    // copy of itself from its own bar.
    expect(buttonNames()).toEqual(['Back']);
  });

  it('shows no back arrow on the first page, nor where the navigation type is "none"', () => {
    const shell = shellHarness();
    const gallery = shell.activity(GALLERY_A_ROUTE);
    // Nothing was pushed here, so the navigator holds only its first route and there is no page to
    // go back to.
    shell.renderPage(<ActivityPageFrame config={gallery}>{null}</ActivityPageFrame>);
    expect(buttonNames()).toEqual(['About']);
    // The second render happens within the same test, so the first bar has to go by hand or
    // buttonNames would list the buttons of both.
    cleanup();
    // Now a page does lie below, so the missing arrow can only come from the navigation type
    // 'none'.
    shell.navigator.pushNamed(GALLERY_A_ROUTE);
    shell.renderPage(<ActivityPageFrame config={{ ...gallery, navigationType: 'none' }}>{null}</ActivityPageFrame>);
    expect(buttonNames()).toEqual(['About']);
  });

  it('the About action pushes the about page without a navigation event', () => {
    const shell = shellHarness();
    shell.renderPage(<ActivityPageFrame config={shell.activity(GALLERY_A_ROUTE)}>{null}</ActivityPageFrame>);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE, ABOUT]);
    // ABOUT_ACTION calls pushNamed on the navigator directly: the route changes, yet nothing is
    // logged.
    expect(shell.loggedEvents()).toEqual([]);
  });

  it('is raised by default and flat when the primary colour lets the page show through', () => {
    const shell = shellHarness();
    const gallery = shell.activity(GALLERY_A_ROUTE);
    shell.renderPage(<ActivityPageFrame config={gallery}>{null}</ActivityPageFrame>);
    expect(appBar().dataset.elevation).toBe('4');
    cleanup();
    // The top byte of the colour is its alpha. At 0x80 it is not opaque, so useAppBarCastsShadow
    // is false and the bar passes elevation 0 instead of leaving BarSurface its default of 4.
    const seeThrough = { ...gallery, theme: { ...gallery.theme!, primaryColor: 0x80206150 } };
    shell.renderPage(<ActivityPageFrame config={seeThrough}>{null}</ActivityPageFrame>);
    expect(appBar().dataset.elevation).toBe('0');
  });
});

describe('search bar on a page', () => {
  it('opens with the field focused; system back closes it and keeps the page, a second back pops', () => {
    const shell = shellHarness();
    // A second dashboard over the first gives the last back press a page to pop; the two equal
    // names below are these two routes.
    shell.navigator.pushNamed(DASHBOARD_ROUTE);
    shell.renderPage(<DashboardPage config={shell.dashboard} />);
    // The closed search bar is already in the document, so its state is read from inert and
    // data-search-bar and not from whether it exists.
    expect(searchBar().hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(searchBar().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(field);

    // The open search bar uses up this back press: handleBack reports it as handled while both
    // routes stay.
    act(() => void expect(shell.navigator.handleBack()).toBe(true));
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
    expect(searchBar().getAttribute('data-search-bar')).toBe('closed');
    expect(searchBar().hasAttribute('inert')).toBe(true);
    expect(document.activeElement).not.toBe(field);

    act(() => void expect(shell.navigator.handleBack()).toBe(true));
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE]);
  });

  it('closes by its own close button', () => {
    const shell = shellHarness();
    shell.renderPage(<DashboardPage config={shell.dashboard} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    expect(searchBar().getAttribute('data-search-bar')).toBe('closed');
  });

  it('stops taking back presses when its page goes away', () => {
    const shell = shellHarness();
    shell.navigator.pushNamed(DASHBOARD_ROUTE);
    const { unmount } = shell.renderPage(<DashboardPage config={shell.dashboard} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    unmount();
    // The search bar was still open when its page was unmounted. Had it kept its hold on the back
    // press, this one would close it and leave two routes; instead the pushed dashboard is popped.
    shell.navigator.handleBack();
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE]);
  });
});

describe('overflow', () => {
  // Label and menu title are both the id, so an action is found by the same name whether it lands
  // in the bar or in the menu.
  const extra = (id: string, run: () => void): AppBarAction => ({
    id,
    icon: { family: 'materialIcons', codePoint: 0xe80d },
    label: id,
    menuTitle: id,
    run,
  });

  // Renders ActivityAppBar directly so that extra actions can be passed in, which means supplying
  // the chrome and the theme here too. The config must carry a theme of its own.
  function Bar({ config, extras }: { config: ActivityConfig; extras: AppBarAction[] }) {
    const chrome = usePageChrome(config);
    return (
      <ThemeProvider theme={toMuiTheme(config.theme!)}>
        <ActivityAppBar config={config} chrome={chrome} extraActions={extras} />
      </ThemeProvider>
    );
  }

  it('with four actions: two buttons, and a menu over the others that closes before the action runs', async () => {
    const shell = shellHarness();
    const ran: string[] = [];
    // Records the routes at the moment the action runs. The open menu is a route named 'menu', so
    // a list without it proves the menu was hidden before the action ran.
    const extras = [
      extra('Share', () => ran.push('share')),
      extra('Rate', () => ran.push(`rate over ${shell.routeNames().join(',')}`)),
    ];
    shell.renderPage(<Bar config={shell.activity(DASHBOARD_ROUTE)} extras={extras} />);
    // The overflow menu's chunk loads on demand.
    await screen.findByRole('button', { name: 'Show menu' });
    // The four actions are Search, Share, Rate and About. The first two stay buttons, and the menu
    // button stands for the other two.
    expect(buttonNames()).toEqual(['Open navigation menu', 'Search', 'Share', 'Show menu']);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Show menu' })));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Rate', 'About']);
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE, 'menu']);

    act(() => fireEvent.click(within(menu).getByRole('menuitem', { name: 'Rate' })));
    expect(ran).toEqual([`rate over ${DASHBOARD_ROUTE}`]);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Show menu' })));
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: 'About' })));
    // The about page lies straight on the dashboard, with no 'menu' route left between them.
    expect(shell.routeNames()).toEqual([DASHBOARD_ROUTE, ABOUT]);
  });
});

describe('dashboard app bar', () => {
  it('fades its toolbar and is raised while the content has scrolled, flat again at the top', () => {
    const shell = shellHarness();
    shell.renderPage(<DashboardPage config={shell.dashboard} />);
    const scroll = screen.getByTestId('dashboard-scroll');
    const toolbar = () => appBar().querySelector<HTMLElement>('.MuiToolbar-root')!;
    const scrollTo = (top: number) =>
      act(() => {
        // The bar reads scrollTop when it mounts and on scroll events, so the offset has to be set
        // before the event is fired.
        scroll.scrollTop = top;
        fireEvent.scroll(scroll);
      });
    expect(appBar().dataset.elevation).toBe('0');

    // Half of the toolbar's height of 56: the opacity is 1 - 28 / 56 = 0.5, and any offset above 0
    // raises the bar.
    scrollTo(28);
    expect(getComputedStyle(toolbar()).opacity).toBe('0.5');
    expect(appBar().dataset.elevation).toBe('4');

    // Far past the bar, the offset is clamped to the toolbar and status bar heights together. That
    // is at least 56, so the opacity comes out at 0 and not below.
    scrollTo(400);
    expect(getComputedStyle(toolbar()).opacity).toBe('0');

    scrollTo(0);
    expect(getComputedStyle(toolbar()).opacity).toBe('1');
    expect(appBar().dataset.elevation).toBe('0');
  });

  it('is pinned at the top while the search bar is open and until it has shrunk away', () => {
    // The pin is released by a timeout of REVEAL_MS after closing. The fake clock is installed
    // before rendering, so the test can stop one millisecond short of it.
    vi.useFakeTimers();
    try {
      const shell = shellHarness();
      shell.renderPage(<DashboardPage config={shell.dashboard} />);
      const pinned = () => getComputedStyle(appBar()).position === 'sticky';
      expect(pinned()).toBe(false);
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
      expect(pinned()).toBe(true);
      // Fully open, so the second Search below is a tap of its own, not part of a burst.
      act(() => void vi.advanceTimersByTime(REVEAL_MS));
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
      act(() => void vi.advanceTimersByTime(REVEAL_MS - 1));
      expect(pinned()).toBe(true);
      // Opened again mid-way, it stays pinned past the first close's reveal.
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
      // Reopening one millisecond before the end cancels the first close's timer. A whole reveal
      // later the bar is still pinned, because the search bar is open.
      act(() => void vi.advanceTimersByTime(REVEAL_MS));
      expect(pinned()).toBe(true);
      // This close starts a full reveal of its own, and only when that has run does the bar let
      // go.
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
      act(() => void vi.advanceTimersByTime(REVEAL_MS));
      expect(pinned()).toBe(false);
    } finally {
      // Runs even when an expectation above fails, so later tests that wait on real time, such as
      // for a chunk to load, do not hang on a stopped clock.
      vi.useRealTimers();
    }
  });
});
