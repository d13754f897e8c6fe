/*
 * Drives the navigator through its public methods and compares two things: the stack it holds and
 * the news its observers get. A helper supplies a navigator with a home page already pushed and a
 * log of pushes and pops in the order they were told. The tests cover prepared pages, back
 * presses, overlays, unknown routes and held observers, where the stack changes first and the log
 * catches up later. The last test builds its own navigator, since placing a first page needs an
 * empty stack.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from '../platform/types';
import { Navigator } from './navigator';

function navigatorWithLog() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    // Overlays have no name, so their kind is written instead; `-` stands for no entry below, or
    // one without a name.
    didPush: (route, previous) => log.push(`push ${route.name ?? route.kind} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => log.push(`pop ${route.name ?? route.kind} to ${previous?.name ?? '-'}`),
  };
  const routes = new Map([
    ['/home', () => 'home'],
    ['/gallery', () => 'gallery'],
  ]);
  const navigator = new Navigator(routes, (name) => () => `missing ${name}`, [observer]);
  // Pushed before the navigator is handed out, so each log starts with `push /home over -`.
  navigator.pushNamed('/home');
  return { navigator, log };
}

describe('Navigator', () => {
  it('pushes the prepared page of a route as it is, once; preparing tells no observer', () => {
    const { navigator, log } = navigatorWithLog();
    navigator.prepare('/gallery');
    navigator.prepare('/gallery');
    // Not in the route table, so nothing is prepared for it; a later push would build the error
    // page.
    navigator.prepare('/missing');
    const [prepared] = navigator.prepared.state;
    expect(navigator.prepared.state.map((entry) => entry.name)).toEqual(['/gallery']);
    expect(log).toEqual(['push /home over -']);

    navigator.pushNamed('/gallery');
    // The very same entry, not a copy: the push takes it out of the prepared pages, which are
    // empty afterwards.
    expect(navigator.top).toBe(prepared);
    expect(navigator.prepared.state).toEqual([]);
    // With none prepared, the next push of the route builds a page of its own.
    navigator.pushNamed('/gallery');
    expect(navigator.top).not.toBe(prepared);
    // Home has id 1 and the prepared gallery 2, the repeated `prepare` having used none, so the
    // gallery built last gets 3.
    expect(new Set(navigator.stack.map((entry) => entry.id)).size).toBe(3);
    expect(log.slice(1)).toEqual(['push /gallery over /home', 'push /gallery over /gallery']);
  });

  it('pops the top page on back and leaves the app from the first page', () => {
    const { navigator, log } = navigatorWithLog();
    navigator.pushNamed('/gallery');
    expect(navigator.handleBack()).toBe(true);
    // With one page left there is nothing to pop: the answer is false, and neither stack nor log
    // changes.
    expect(navigator.handleBack()).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(log).toEqual(['push /home over -', 'push /gallery over /home', 'pop /gallery to /home']);
  });

  it('lets the top page consume back first, then pops on the next press', () => {
    const { navigator } = navigatorWithLog();
    navigator.pushNamed('/gallery');
    let searchOpen = true;
    // Answers true on the first press, which closes the search, and false from then on, which lets
    // the page be popped.
    navigator.addBackInterceptor(navigator.top!.id, () => {
      const wasOpen = searchOpen;
      searchOpen = false;
      return wasOpen;
    });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.top!.name).toBe('/gallery');
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.top!.name).toBe('/home');
  });

  it('dismisses an overlay on back before the page', () => {
    const { navigator, log } = navigatorWithLog();
    let dismissed = 0;
    navigator.pushOverlay('drawer', () => dismissed++);
    // The page stays the one in sight under the overlay.
    expect(navigator.topPage?.name).toBe('/home');
    expect(navigator.handleBack()).toBe(true);
    expect(dismissed).toBe(1);
    expect(navigator.stack).toHaveLength(1);
    expect(log.at(-1)).toBe('pop drawer to /home');
  });

  it('spends back on an overlay that holds it, over the page and the page\'s own interceptors, until its owner removes it', () => {
    const { navigator } = navigatorWithLog();
    navigator.pushNamed('/gallery');
    let intercepted = 0;
    // Counts the call and answers false, so it would not stop a pop by itself; the page staying is
    // due to the overlay alone.
    navigator.addBackInterceptor(navigator.top!.id, () => (intercepted++, false));
    let dismissed = 0;
    const card = navigator.pushOverlay('dialog', () => dismissed++, { holdsBack: true });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.stack.map((e) => e.name ?? e.kind)).toEqual(['/home', '/gallery', 'dialog']);
    // Read before the removal below, as removing the top overlay is a pop and calls its
    // `onDismiss`.
    expect([dismissed, intercepted]).toEqual([0, 0]);
    navigator.removeOverlay(card);
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('pops an overlay its owner removes, and takes a covered one out without touching the page above', () => {
    const { navigator, log } = navigatorWithLog();
    const menu = navigator.pushOverlay('menu', () => {});
    navigator.removeOverlay(menu);
    // The id is no longer on the stack, so the second removal does nothing and the home page
    // stays.
    navigator.removeOverlay(menu);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(log.at(-1)).toBe('pop menu to /home');

    const drawer = navigator.pushOverlay('drawer', () => {});
    navigator.pushNamed('/gallery');
    const seen = log.length;
    // The drawer lies at index 1, under the gallery. It is filtered out where it sits, and the
    // observers hear of a pop to the entry below it, not to the page on top.
    navigator.removeOverlay(drawer);
    expect(navigator.stack.map((e) => e.name ?? e.kind)).toEqual(['/home', '/gallery']);
    expect(log.slice(seen)).toEqual(['pop drawer to /home']);
    // The next back press pops the gallery, not a forgotten drawer.
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('builds the error page for a route outside the table', () => {
    const { navigator } = navigatorWithLog();
    navigator.pushNamed('/nowhere');
    // The navigator stores the builder without running it, so the test calls it to see which page
    // was chosen.
    expect(navigator.top!.build!()).toBe('missing /nowhere');
  });
});

describe('Navigator holding its observers', () => {
  it('changes the stack at once and tells the held news in order once every hold is let go', () => {
    const { navigator, log } = navigatorWithLog();
    const release = navigator.holdObservers();
    const inner = navigator.holdObservers();
    const overlay = navigator.pushOverlay('drawer', () => {});
    navigator.removeOverlay(overlay);
    navigator.pushNamed('/gallery');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/gallery']);
    // Two holds were taken, so this brings the count from 2 to 1 and the news stays queued.
    inner();
    expect(log).toEqual(['push /home over -']);
    release();
    // Each hold can be let go once; the repeated call changes neither the count nor the log.
    release();
    // Nothing is held any more, so this pop is told at once, after the queued news.
    navigator.handleBack();
    expect(log).toEqual([
      'push /home over -',
      'push drawer over /home',
      'pop drawer to /home',
      'push /gallery over /home',
      'pop /gallery to /home',
    ]);
  });
});

describe('Navigator with a first page placed before it is shown', () => {
  it('holds the page at once and tells the observers once, before any later push', () => {
    const log: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route, previous) => log.push(`push ${route.name} over ${previous?.name ?? '-'}`),
      didPop: () => {},
    };
    const navigator = new Navigator(new Map([['/home', () => 'home']]), () => () => 'missing', [observer]);
    navigator.placeInitialPage('/home');
    // The stack already has a page, so this call is ignored and the page waiting to be announced
    // stays `/home`.
    navigator.placeInitialPage('/elsewhere');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(log).toEqual([]);
    expect(navigator.announceInitialPage()).toBe(true);
    expect(navigator.announceInitialPage()).toBe(false);
    // A push announces a first page still waiting; here that has been done, so `/home` is not told
    // twice.
    navigator.pushNamed('/next');
    expect(log).toEqual(['push /home over -', 'push /next over /home']);
  });
});
