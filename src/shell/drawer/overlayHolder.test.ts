/*
 * Runs an overlay holder against a real navigator and checks that the holder's state and the
 * navigator's stack agree after each way of showing and hiding. A page is pushed first, so the
 * stack reads page, then drawer while the overlay is up. Pushes and pops are also logged, which
 * shows a repeated pop that the stack alone would not.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigator';
import { OverlayHolder } from './overlayHolder';

function setup() {
  const log: string[] = [];
  const navigator = new Navigator(new Map([['/home', () => null]]), () => () => null, [
    { didPush: (route) => log.push(`push ${route.kind}`), didPop: (route) => log.push(`pop ${route.kind}`) },
  ]);
  navigator.pushNamed('/home');
  const drawer = new OverlayHolder(navigator, 'drawer');
  return { navigator, drawer, log, kinds: () => navigator.stack.map((e) => e.kind) };
}

describe('OverlayHolder', () => {
  it('sits on the navigator while shown, and system back hides it before the page sees it', () => {
    const { navigator, drawer, kinds } = setup();
    drawer.show();
    // The second call returns early because an overlay id is held; without that check the stack
    // would hold two drawers.
    drawer.show();
    expect(drawer.state.kind).toBe('shown');
    expect(kinds()).toEqual(['page', 'drawer']);
    expect(navigator.handleBack()).toBe(true);
    expect(drawer.state.kind).toBe('hidden');
    expect(kinds()).toEqual(['page']);
  });

  it('takes its overlay off when it hides by itself, once', () => {
    const { drawer, log, kinds } = setup();
    drawer.show();
    drawer.hide();
    drawer.hide();
    expect(drawer.state.kind).toBe('hidden');
    expect(kinds()).toEqual(['page']);
    expect(log).toEqual(['push page', 'push drawer', 'pop drawer']);
  });

  it('opens again after a back dismissal', () => {
    const { navigator, drawer, kinds } = setup();
    drawer.show();
    navigator.handleBack();
    // This works only because the back press also cleared the overlay id; a stale id would make
    // `show` return early.
    drawer.show();
    expect(kinds()).toEqual(['page', 'drawer']);
  });

  it('leaves no overlay behind when its page closes it, and shows no more', () => {
    const { drawer, kinds } = setup();
    drawer.show();
    drawer.close();
    expect(kinds()).toEqual(['page']);
    // Closing hid the drawer and cleared its id, so it is the closed check that stops this call.
    drawer.show();
    expect(kinds()).toEqual(['page']);
  });
});
