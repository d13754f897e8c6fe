// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhotoGalleryConfig } from '../app/config';
import { PageSightContext, PageSightHolder } from '../app/builtAhead';
import { GALLERY_B_ROUTE } from '../generated/appConfig';
import { socketError } from '../testing/fakeGalleryServices';
import { settle } from '../testing/fakePlatform';
import { shellHarness } from '../testing/shellHarness';
import { type ContentSource, ContentSourceResponse } from './contentSource';
import { GalleryPage } from './GalleryPage';

// The stubbed `Image` and `fetch` and the spied element sizes are global, and would otherwise
// reach into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Images whose decoding ends when the test says so, as a full photo's does. */
function heldDecodes() {
  // Decodes and fetches share this list, so one `finish` ends both kinds of wait.
  const pending: (() => void)[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decode = () => new Promise<void>((resolve) => pending.push(resolve));
    },
  );
  // The viewer's photo is fetched whole before it is decoded: held, then ended, here.
  vi.stubGlobal(
    'fetch',
    () => new Promise<Response>((_, reject) => pending.push(() => reject(new Error('photo wait ended')))),
  );
  // `splice(0)` empties the list before anything is run, so each wait is ended once. A wait that
  // begins afterwards is held again and needs another `finish`.
  return { finish: () => pending.splice(0).forEach((resolve) => resolve()) };
}

/** A navigation listener that holds every navigation until let go. */
function heldChain() {
  const held: ((takenOver: boolean) => void)[] = [];
  const listener = {
    beforeNavigate: () => new Promise<boolean>((resolve) => held.push(resolve)),
    afterNavigate: () => {},
  };
  // Answers false, so the listener does not take the navigation over and it can go on. Without a
  // held navigation this does nothing.
  return { listener, release: () => held.splice(0).forEach((resolve) => resolve(false)) };
}

/** A source whose loads answer in turn from `outcomes`, counting them. */
function scriptedSource(outcomes: (readonly unknown[] | Error)[]) {
  const source = {
    loads: 0,
    async load() {
      // The last outcome repeats once the list is used up: with two outcomes the loads take 0, 1,
      // 1 and so on. The count goes up before the outcome is looked at, so failed loads are
      // counted as well. The list needs at least one entry.
      const next = outcomes[Math.min(source.loads++, outcomes.length - 1)]!;
      if (next instanceof Error) throw next;
      return new ContentSourceResponse(next as never);
    },
  };
  // `satisfies` checks the shape without widening the type, so tests can still read `loads`.
  return source satisfies ContentSource;
}

/**
 * Gallery B shown over the first page at a phone's size, with its photo fetches held, and its
 * navigations too when `holdNavigation`; answers the harness and the releases.
 */
async function heldGallery(holdNavigation: boolean) {
  // The grid lays its tiles out for the size it measures, which the test document lacks.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  const harness = shellHarness();
  const config = harness.activity(GALLERY_B_ROUTE) as PhotoGalleryConfig;
  // The stubs go in before the page is rendered, so no photo wait can slip past them.
  const decodes = heldDecodes();
  const chain = heldChain();
  if (holdNavigation) harness.navigation.addListener(chain.listener);
  // Puts the route on the navigator's stack, which gives a later back something to leave; the page
  // itself is rendered separately below.
  harness.navigator.pushNamed(GALLERY_B_ROUTE);
  harness.renderPage(<GalleryPage config={config} source={scriptedSource([config.content])} />);
  await act(() => settle());
  return { harness, decodes, chain };
}

/** A pull down from the top of the grid, as a finger does it, through the given travels. */
function pullDown(grid: HTMLElement, travels: readonly number[] = [100, 220]) {
  // The x position stays the same, so the gesture is purely vertical.
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(grid, at(100));
  // Travels are measured from the start of the touch, not from the previous move: the default 100
  // and 220 put the finger at 200 and then 320.
  for (const travel of travels) fireEvent.touchMove(grid, at(100 + travel));
  fireEvent.touchEnd(grid, { touches: [] });
}

describe('GalleryPage', () => {
  it.each(['shown', 'wanted out of sight'] as const)(
    'built ahead, asks for none of its pictures until it is %s, and holds them no more after',
    async (how) => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
      const harness = shellHarness();
      const config = harness.activity(GALLERY_B_ROUTE) as PhotoGalleryConfig;
      harness.navigator.pushNamed(GALLERY_B_ROUTE);
      // A holder whose sight can change, so the test shows the page without rendering it anew.
      const sight = new PageSightHolder('builtAhead');
      harness.renderPage(
        <PageSightContext.Provider value={sight}>
          <GalleryPage config={config} source={scriptedSource([config.content])} />
        </PageSightContext.Provider>,
      );
      await act(() => settle());
      const pictures = () => [...document.querySelectorAll('[data-hero]')];
      // Counts a picture as asked for when it has both attributes, while the check before the page
      // is shown demands that it has neither; a picture with just one would fail on either side.
      const asked = () => pictures().filter((img) => img.hasAttribute('src') && img.hasAttribute('srcset'));
      // Keeps the comparisons below from passing on an empty list.
      expect(pictures().length).toBeGreaterThanOrEqual(8);
      expect(pictures().filter((img) => img.hasAttribute('src') || img.hasAttribute('srcset'))).toEqual([]);

      // Stays a no-op in the `shown` case, so both cases can run the same ending.
      let unwant = () => {};
      act(() => {
        if (how === 'shown') sight.set('inSight');
        else unwant = harness.navigator.prepared.picturesWanted.want([GALLERY_B_ROUTE]);
      });
      expect(asked()).toEqual(pictures());
      // Let go once, they stay asked for when nothing wants them any more.
      act(unwant);
      expect(asked()).toEqual(pictures());
    },
  );

  it.each([
    ['while its photo is awaited', 'photo'],
    ['while the navigation is held', 'chain'],
  ] as const)('a tile tap opens nothing once its page was left %s', async (_, during) => {
    const { harness, decodes, chain } = await heldGallery(during === 'chain');

    fireEvent.click(document.querySelector('[data-index="3"]')!);
    // Ends the photo wait so that the tap gets as far as its navigation, which the listener then
    // holds. In the other case the tap is still waiting for its photo when the page is left.
    if (during === 'chain') decodes.finish();
    await act(() => settle());
    // Leaves the gallery while the tap is still pending; true means the navigator handled the
    // back.
    expect(harness.navigator.handleBack()).toBe(true);
    // Both holds are let go after the page was left, so the tap has its chance to open the viewer,
    // and the route list shows that it did not.
    decodes.finish();
    chain.release();
    await act(() => settle());
    expect(harness.routeNames()).toEqual([harness.config.initialRoute]);
    // Left before its navigation started, the tap runs none.
    if (during === 'photo') expect(harness.loggedEvents()).toEqual([]);
  });

  it('a burst of taps on the tiles opens one viewer and runs one navigation, also while it is held', async () => {
    const { harness, decodes, chain } = await heldGallery(true);

    // Two taps on one tile and one on another, with no wait between them, so they all arrive
    // before the first has opened anything.
    for (const index of [3, 3, 2]) fireEvent.click(document.querySelector(`[data-index="${index}"]`)!);
    decodes.finish();
    await act(() => settle());
    // Has to come after the settling above: the navigation is held only once the photo wait is
    // over, and an earlier release would find nothing to let go.
    chain.release();
    await act(() => settle());
    expect(harness.routeNames()).toEqual([harness.config.initialRoute, GALLERY_B_ROUTE, 'page']);
    // One navigation for the listeners too: one interstitial asked for, one event logged.
    expect(harness.loggedEvents().filter(([name]) => name === 'v3-navigation')).toHaveLength(1);
  });

  it('after a refresh fails offline, the network coming back offers REFRESH, which reloads', async () => {
    const harness = shellHarness();
    const config = harness.activity(GALLERY_B_ROUTE) as PhotoGalleryConfig;
    // In order: the first load succeeds, the pull to refresh fails offline, and the reload
    // succeeds.
    const source = scriptedSource([config.content, socketError(), config.content]);
    harness.renderPage(<GalleryPage config={config} source={source} />);
    await act(() => settle());
    const grid = screen.getByTestId('gallery-grid');

    await act(async () => {
      pullDown(grid);
      await settle();
    });
    // The second load is the failed refresh. The failure alone offers nothing yet.
    expect(source.loads).toBe(2);
    expect(screen.queryByText('Network connection restored')).toBeNull();

    await act(async () => {
      // Reporting that there is still no connection must not bring up the offer; the change to
      // wifi below does.
      harness.fake.gallery.connectivity('none');
      await settle();
    });
    expect(screen.queryByText('Network connection restored')).toBeNull();
    await act(async () => {
      harness.fake.gallery.connectivity('wifi');
      await settle();
    });
    expect(screen.getByText('Network connection restored')).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
      await settle();
    });
    // The third load is the one REFRESH started. With it the offer is gone and the page no longer
    // listens for connectivity.
    expect(source.loads).toBe(3);
    expect(screen.queryByText('Network connection restored')).toBeNull();
    expect(harness.fake.gallery.connectivityListeners).toBe(0);
  });

  it('"Try again" on a failed load loads again', async () => {
    const harness = shellHarness();
    const config = harness.activity(GALLERY_B_ROUTE) as PhotoGalleryConfig;
    // Here the very first load fails, and not with a network error, so the page shows an alert
    // instead of a grid.
    const source = scriptedSource([new TypeError('bad data'), config.content]);
    harness.renderPage(<GalleryPage config={config} source={source} />);
    await act(() => settle());
    expect(screen.getByRole('alert').textContent).toContain('There was an error while trying to display pictures.');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    expect(source.loads).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('gallery-grid')).toBeTruthy();
  });

  // The trigger lies at 80 pixels of finger travel: 79 does not reload, 80 does. Where the finger
  // ends decides, not how far it got, so 120 followed by 40 does not reload. The first load is
  // counted too, hence 1 for a pull without effect.
  it.each([
    ['a short pull', [60], 1],
    ['a pull just short of the trigger', [40, 79], 1],
    ['a pull to the trigger', [40, 80], 2],
    ['a pull past the trigger and back', [120, 40], 1],
  ])('%s (finger travel %j) loads the gallery %i time(s)', async (_case, travels, loads) => {
    const harness = shellHarness();
    const config = harness.activity(GALLERY_B_ROUTE) as PhotoGalleryConfig;
    // The single outcome serves the first load and a refresh alike.
    const source = scriptedSource([config.content]);
    harness.renderPage(<GalleryPage config={config} source={source} />);
    await act(() => settle());
    await act(async () => {
      pullDown(screen.getByTestId('gallery-grid'), travels);
      await settle();
    });
    expect(source.loads).toBe(loads);
  });

  it('closing the page ends the watch', async () => {
    const harness = shellHarness();
    const config = harness.activity(GALLERY_B_ROUTE) as PhotoGalleryConfig;
    // The first load succeeds and the refresh fails offline, which is what makes the page start
    // listening for the network.
    const { unmount } = harness.renderPage(
      <GalleryPage config={config} source={scriptedSource([config.content, socketError()])} />,
    );
    await act(() => settle());
    await act(async () => {
      pullDown(screen.getByTestId('gallery-grid'));
      await settle();
    });
    // Shows that the watch is really running before the unmount; otherwise the final 0 would prove
    // nothing.
    expect(harness.fake.gallery.connectivityListeners).toBe(1);
    unmount();
    expect(harness.fake.gallery.connectivityListeners).toBe(0);
  });
});
