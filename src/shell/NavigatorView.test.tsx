// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material';
import type { ComponentType } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShellRuntime } from './shellRuntime';
import { buildAppConfig } from '../generated/appConfig';
import { fakePlatform } from '../testing/fakePlatform';
import { toMuiTheme } from '../theme/muiTheme';
import { NavigatorContext, RuntimeContext } from './appContext';
import { Navigator, type PageBuilder } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useCanGoBack } from './appBar/pageChrome';
import { lazyPage } from './lazyPage';
import { type PageSight, usePageSight } from '../app/builtAhead';

// Mounts NavigatorView over a real Navigator and drives it only through pushes, pops, prepares and
// DOM events. Tests pass a route table to renderNavigator, which leaves `/home` as the first page,
// then read the outcome from the page layers' data attributes, the focused element, or values that
// pages log while rendering. Navigator calls run inside `act`, so React has committed their
// effects before the next expectation. Cleanup unmounts the tree after each test, so text queries
// find only the current test's pages.
afterEach(cleanup);

/**
 * Throws when BuiltPage calls it during rendering, not when it is pushed, so the page's error
 * boundary can catch it.
 */
const failingBuilder: PageBuilder = () => {
  throw new Error('builder broke');
};

/**
 * Needs `/home` in the table. Returns the navigator to drive and `handle`, the spy where
 * NavigatorView sends errors from page boundaries. The cast lets the runtime carry just the three
 * fields given here.
 */
function renderNavigator(routes: Map<string, PageBuilder>) {
  const config = buildAppConfig();
  const handle = vi.fn();
  const runtime = { config, platform: fakePlatform().platform, zone: { handle } } as unknown as ShellRuntime;
  const navigator = new Navigator(routes, () => () => null, []);
  // React logs errors caught by a boundary to the console; this keeps expected failures out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <RuntimeContext.Provider value={runtime}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <NavigatorContext.Provider value={navigator}>
          <NavigatorView />
        </NavigatorContext.Provider>
      </ThemeProvider>
    </RuntimeContext.Provider>,
  );
  // Pushed at index 0, where usePageTransitions counts no page as entering, so tests start with a
  // home page that stands still.
  act(() => navigator.pushNamed('/home'));
  return { navigator, handle };
}

describe('NavigatorView', () => {
  // The builder arrives by two ways, directly or looked up by route name, and both must end in the
  // same boundary.
  it.each([
    ['an unnamed page', (navigator: Navigator) => navigator.pushPage(failingBuilder)],
    ['a named route', (navigator: Navigator) => navigator.pushNamed('/broken')],
  ])('shows the notice for %s whose builder throws, reports it once, and back leaves it', (_, push) => {
    const routes = new Map<string, PageBuilder>([
      ['/home', () => <p>home page</p>],
      ['/broken', failingBuilder],
    ]);
    const { navigator, handle } = renderNavigator(routes);
    act(() => push(navigator));
    expect(screen.getByRole('alert').textContent).toBe('This page could not be shown.');
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ message: 'builder broke' }));
    // The button belongs to the notice's app bar, so the failed page can still be left: two
    // entries before the click, one after.
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('gives a pushed page the focus on its title once painted, and a page shown again the focus it had', async () => {
    const routes = new Map<string, PageBuilder>([
      ['/home', () => <button type="button">open details</button>],
      ['/details', () => <h1>Details</h1>],
    ]);
    const { navigator } = renderNavigator(routes);
    const opener = screen.getByRole('button', { name: 'open details' });
    // Focus must be on the opener before the push, or there would be nothing to give back after
    // the pop.
    act(() => opener.focus());
    act(() => navigator.pushNamed('/details'));
    // Waits for an animation frame and then a timer task queued from it, since a pushed page takes
    // the focus only after painting.
    await act(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0))));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Details' }));
    // No wait here: the opener has its focus back by the time `act` returns. `void` drops pop's
    // result, so `act` sees a plain synchronous callback.
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('keeps a prepared page out of sight and input, and shows that same page, built once, when its route is pushed', async () => {
    // The page draws whether it has a page below to go back to, as an app bar does.
    const backSeen = vi.fn<(canGoBack: boolean) => void>();
    function Gallery() {
      const canGoBack = useCanGoBack();
      backSeen(canGoBack);
      return <h1>Gallery</h1>;
    }
    const build = vi.fn(() => <Gallery />);
    const routes = new Map<string, PageBuilder>([
      ['/home', () => <button type="button">home page</button>],
      ['/gallery', build],
    ]);
    const { navigator } = renderNavigator(routes);
    const home = screen.getByRole('button', { name: 'home page' });
    act(() => home.focus());
    // Prepared pages are set inside a transition, so an async `act` is used to let that rendering
    // finish.
    await act(async () => navigator.prepare('/gallery'));
    const heading = screen.getByText('Gallery');
    const layer = heading.closest<HTMLElement>('.navigator-page')!;
    expect(layer.hasAttribute('data-prepared')).toBe(true);
    expect(layer.inert).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.hasAttribute('data-shown')).toBe(false);
    expect(document.activeElement).toBe(home);
    // Taken before the push, so any further render of Gallery shows up as a higher count.
    const drawsBeforePush = backSeen.mock.calls.length;
    expect(backSeen).toHaveBeenLastCalledWith(true);

    act(() => navigator.pushNamed('/gallery'));
    // Already drawn as it shows once pushed: the push redraws nothing of it.
    expect(backSeen).toHaveBeenCalledTimes(drawsBeforePush);
    // Compares the DOM node itself: a remounted page would show the same text in a different
    // element. Layers are keyed and ordered by entry id, so the push only changes attributes and
    // raises the z-index, here from 0 to 2.
    expect(screen.getByText('Gallery')).toBe(heading);
    expect(build).toHaveBeenCalledTimes(1);
    expect(layer.hasAttribute('data-prepared')).toBe(false);
    expect(layer.hasAttribute('data-top')).toBe(true);
    expect(layer.inert).toBe(false);
    // Pushed, it takes the focus as any pushed page does.
    await act(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0))));
    expect(document.activeElement).toBe(heading);
  });

  it('shows a page built ahead in the push and turns it in sight once the frame showing it has painted', async () => {
    const sights: PageSight[] = [];
    const homeSights: PageSight[] = [];
    function Gallery() {
      const sight = usePageSight();
      sights.push(sight);
      return <h1>{sight}</h1>;
    }
    function Home() {
      homeSights.push(usePageSight());
      return <p>home page</p>;
    }
    const routes = new Map<string, PageBuilder>([
      ['/home', () => <Home />],
      ['/gallery', () => <Gallery />],
    ]);
    const { navigator } = renderNavigator(routes);
    // Runs one frame, then 1 ms more so that a zero-delay timer set within the frame fires too.
    const paint = () => act(() => void vi.advanceTimersToNextFrame().advanceTimersByTime(1));
    await act(async () => navigator.prepare('/gallery'));
    // The prepared layer is aria-hidden, and role queries skip such elements unless `hidden` is
    // set.
    const layer = screen.getByRole('heading', { hidden: true }).closest<HTMLElement>('.navigator-page')!;
    // Installed after the prepare, which runs on real timers, and before the push, whose frame
    // callbacks must be stepped by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      act(() => navigator.pushNamed('/gallery'));
      expect([layer.hasAttribute('data-top'), layer.dataset.motion]).toEqual([true, 'enter']);
      // The sight passed down is already `inSight`, but PageSightScope holds it back for
      // SHOWN_AFTER_FRAMES, which is 2.
      expect(sights).toEqual(['builtAhead']);
      // Its way in starts from nothing seen: the first frame that shows it is the second.
      paint();
      expect(sights).toEqual(['builtAhead']);
      paint();
      expect(sights).toEqual(['builtAhead', 'inSight']);
      // The page it covers stops counting as in sight then too.
      expect(homeSights).toEqual(['inSight', 'covered']);

      // Covered by the next page before it showed: it never counts as in sight.
      act(() => void navigator.pop());
      vi.useRealTimers();
      await act(async () => navigator.prepare('/gallery'));
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
      // Empties the same array that Gallery's closure writes to, dropping what the earlier pushes
      // and the new prepare logged.
      sights.length = 0;
      act(() => navigator.pushNamed('/gallery'));
      // Arrives before any frame, so the effect's cleanup cancels the pending `inSight`; the
      // holder, still `builtAhead`, goes straight to `covered` two frames later.
      act(() => navigator.pushNamed('/home'));
      paint();
      paint();
      expect(sights).not.toContain('inSight');
      expect(sights.at(-1)).toBe('covered');
    } finally {
      vi.useRealTimers();
    }
  });

  it("builds a lazy page ahead: its code's arrival draws it out of sight, and the push shows that page", async () => {
    // Replaced by the promise's resolver once the loader runs, so the test decides when the page's
    // code arrives. The prepare has to come first.
    let arrive: (page: ComponentType<object>) => void = () => {};
    const Lazy = lazyPage<object>(() => new Promise((resolve) => (arrive = resolve)), { loading: () => ({ title: 'Gallery' }) });
    const routes = new Map<string, PageBuilder>([
      ['/home', () => <p>home page</p>],
      ['/gallery', () => <Lazy />],
    ]);
    const { navigator } = renderNavigator(routes);
    await act(async () => navigator.prepare('/gallery'));
    await act(async () => arrive(() => <h1>Gallery photos</h1>));
    // The full text differs from the loading title `Gallery`, so this match can only be the
    // arrived page.
    const heading = await screen.findByText('Gallery photos');
    const layer = heading.closest<HTMLElement>('.navigator-page')!;
    expect(layer.hasAttribute('data-prepared')).toBe(true);

    act(() => navigator.pushNamed('/gallery'));
    expect(screen.getByText('Gallery photos')).toBe(heading);
    expect(layer.hasAttribute('data-top')).toBe(true);
  });

  it('keeps the page below painted until the pushed page is in, and a popped page until it is out', () => {
    const routes = new Map<string, PageBuilder>([
      ['/home', () => <p>home page</p>],
      ['/details', () => <p>details page</p>],
    ]);
    const { navigator } = renderNavigator(routes);
    const layer = (text: string) => screen.getByText(text).closest<HTMLElement>('.navigator-page')!;
    // Pairs a layer's motion with whether it is painted, for example `['cover', true]` for a page
    // under one entering.
    const standing = (text: string) => [layer(text).dataset.motion, layer(text).hasAttribute('data-shown')];
    act(() => navigator.pushNamed('/details'));
    expect([standing('home page'), standing('details page')]).toEqual([
      ['cover', true],
      ['enter', true],
    ]);
    // The content's own animations do not count; the page's does.
    act(() => void fireEvent.animationEnd(screen.getByText('details page')));
    expect(standing('home page')).toEqual(['cover', true]);
    act(() => void fireEvent.animationEnd(layer('details page')));
    expect([standing('home page'), standing('details page')]).toEqual([
      ['none', false],
      ['none', true],
    ]);

    act(() => void navigator.pop());
    expect([standing('home page'), standing('details page')]).toEqual([
      ['uncover', true],
      ['leave', true],
    ]);
    // Settling takes the entry out of `leaving`, the only list still holding it after the pop, so
    // its layer unmounts.
    act(() => void fireEvent.animationEnd(layer('details page')));
    expect(screen.queryByText('details page')).toBeNull();
    expect(standing('home page')).toEqual(['none', true]);
  });

  it('settles a page whose animation never runs', () => {
    // Faked before the push, so the settle timer it starts is under the test's control.
    vi.useFakeTimers();
    try {
      const routes = new Map<string, PageBuilder>([
        ['/home', () => <p>home page</p>],
        ['/details', () => <p>details page</p>],
      ]);
      const { navigator } = renderNavigator(routes);
      act(() => navigator.pushNamed('/details'));
      // No animationend is fired; 1000 ms is past the 600 ms limit, so the timer alone settles the
      // page and hides the one below.
      act(() => void vi.advanceTimersByTime(1000));
      const home = screen.getByText('home page').closest<HTMLElement>('.navigator-page')!;
      expect(home.hasAttribute('data-shown')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
