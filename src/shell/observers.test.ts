/*
 * Drives both navigator observers by hand, calling didPush and didPop as a navigator would, and
 * compares what they pass on. The chain tests take real activities from the generated config, and
 * a stub navigation service notes the route of each chain run. The orientation tests need no
 * config: they use made-up routes and collect each list applied. Observers keep state between
 * calls, so each test builds its own and the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../generated/appConfig';
import type { DeviceOrientation, RouteInfo } from '../platform/types';
import type { NavigationService } from './navigationService';
import { ActivityRouteObserver, OrientationObserver, orientationsFor } from './observers';
import { activitiesByRoute } from './unknownRoute';

const config = buildAppConfig();
const [galleryA, galleryB, , dashboard] = config.activities.map((e) => e.config);

function observe() {
  const chains: string[] = [];
  // The async body has no await, so the route is recorded before runChain returns and the tests
  // can check `chains` without waiting.
  const navigation = { runChain: async (activity: { route: string }) => void chains.push(activity.route) };
  const observer = new ActivityRouteObserver(activitiesByRoute(config), navigation as unknown as NavigationService);
  const page = (name?: string): RouteInfo => ({ name, kind: 'page' });
  return { observer, chains, page };
}

describe('ActivityRouteObserver', () => {
  it('runs the chain with the page being left when a named page is popped', () => {
    const { observer, chains, page } = observe();
    observer.didPush(page(dashboard!.route), undefined);
    observer.didPush(page(galleryA!.route), page(dashboard!.route));
    observer.didPop(page(galleryA!.route), page(dashboard!.route));
    expect(chains).toEqual([galleryA!.route]);
  });

  it('uses the last remembered name for an unnamed page (the viewer) and ignores overlays', () => {
    const { observer, chains, page } = observe();
    observer.didPush(page(dashboard!.route), undefined);
    observer.didPush(page(galleryB!.route), page(dashboard!.route));
    // An unnamed push leaves the remembered name alone, so the pop below still resolves to
    // galleryB.
    observer.didPush(page(undefined), page(galleryB!.route));
    observer.didPop(page(undefined), page(galleryB!.route));
    const dialog: RouteInfo = { name: undefined, kind: 'dialog' };
    observer.didPush(dialog, page(galleryB!.route));
    // The remembered name still finds galleryB here and there is a page below, so the route's kind
    // alone holds the chain back.
    observer.didPop(dialog, page(galleryB!.route));
    observer.didPop({ name: undefined, kind: 'drawer' }, page(galleryB!.route));
    expect(chains).toEqual([galleryB!.route]);
  });

  it('runs no chain for a route outside the table or a pop with nothing below', () => {
    const { observer, chains, page } = observe();
    observer.didPush(page('/nowhere'), page(dashboard!.route));
    observer.didPop(page('/nowhere'), page(dashboard!.route));
    // With no previous route no chain runs, whatever the table holds for the name.
    observer.didPop(page(dashboard!.route), undefined);
    expect(chains).toEqual([]);
  });
});

describe('orientationsFor', () => {
  // The words match anywhere in the route: `/my_podcast` contains `podcast`, while `/about`
  // contains none of the three.
  it.each([
    ['/photogallery_1642335861_61f5a7fd9b', 4],
    ['/about', 4],
    ['/radio_1', 2],
    ['/my_podcast', 2],
    ['/audio', 2],
  ])('%s allows %i orientations', (route, count) => {
    expect(orientationsFor(route)).toHaveLength(count);
    if (count === 2) expect(orientationsFor(route)).toEqual(['portraitUp', 'portraitDown']);
  });
});

describe('OrientationObserver', () => {
  const PORTRAIT = ['portraitUp', 'portraitDown'];
  const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  it('applies the pushed route, and on a pop the route now on top; unnamed routes change nothing', () => {
    const applied: (readonly DeviceOrientation[])[] = [];
    const observer = new OrientationObserver({
      setPreferredOrientations: async (orientations) => void applied.push(orientations),
    });
    const radio: RouteInfo = { name: '/radio_1', kind: 'page' };
    const gallery: RouteInfo = { name: '/gallery', kind: 'page' };
    const viewer: RouteInfo = { name: undefined, kind: 'page' };
    observer.didPush(radio);
    observer.didPush(gallery);
    observer.didPop(gallery, radio);
    observer.didPush(viewer);
    observer.didPop(viewer, radio);
    observer.didPop(radio, viewer);
    observer.didPop(radio, undefined);
    // Seven calls give four entries: two pushes, then two pops that uncover radio. The repeated
    // portrait list is applied again, not skipped; the viewer's push, the pop onto it and the pop
    // with nothing below add none.
    expect(applied).toEqual([PORTRAIT, ALL, PORTRAIT, PORTRAIT]);
  });
});
