/*
 * Runs the navigation service against a fake platform and checks the order in which listeners, log
 * and continuation are reached. Each test builds its own service, adds listeners that write to a
 * shared list of events, and starts a navigation through `navigateTo` or straight through
 * `runChain`. A listener either lets the navigation go on or keeps its `proceed`, which the test
 * then calls as the resuming listener would. Analytics events are read from the fake's recorded
 * calls, after `settle`, since the service does not wait for its logging.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../app/config';
import { buildAppConfig } from '../generated/appConfig';
import { AnalyticsHub } from '../telemetry/analyticsHub';
import { fakePlatform, settle } from '../testing/fakePlatform';
import type { NavigationListener } from '../app/navigationContracts';
import { NavigationService } from './navigationService';

const config = buildAppConfig();
const gallery = config.activities[0]!.config;

function setup() {
  const fake = fakePlatform();
  const service = new NavigationService(new AnalyticsHub(fake.platform.flurry, fake.platform.logs.console));
  const events: string[] = [];
  // Makes a listener that records its calls under `name`. Without `takeOver` it answers false and
  // the chain goes on; with it, `proceed` is handed to the test and the answer true holds the
  // navigation until the test calls it.
  const listener = (name: string, takeOver?: (proceed: () => void) => void): NavigationListener => ({
    async beforeNavigate(destination, proceed) {
      events.push(`${name}.before ${destination.kind}`);
      if (!takeOver) return false;
      takeOver(proceed);
      return true;
    },
    afterNavigate: (destination: ActivityConfig) => void events.push(`${name}.after ${destination.kind}`),
  });
  const navigationEvents = () =>
    fake.calls.filter((c) => c.method === 'logEvent').map((c) => [c.args[0], c.args[1]] as const);
  return { service, events, listener, navigationEvents };
}

describe('NavigationService', () => {
  it('asks every listener in order, tells each afterwards, logs and pushes the route', async () => {
    const { service, events, listener, navigationEvents } = setup();
    service.addListener(listener('a'));
    service.addListener(listener('b'));
    const pushed: string[] = [];
    await service.navigateTo(gallery, { pushNamed: (route) => pushed.push(route) });
    expect(events).toEqual([
      'a.before PhotoGalleryConfig',
      'b.before PhotoGalleryConfig',
      'a.after PhotoGalleryConfig',
      'b.after PhotoGalleryConfig',
    ]);
    expect(pushed).toEqual([gallery.route]);
    await settle();
    expect(navigationEvents()).toEqual([['v3-navigation', { to: 'PhotoGalleryConfig' }]]);
  });

  it('tells every listener before the continuation runs, also when a listener resumes it', async () => {
    const { service, events, listener } = setup();
    service.addListener(listener('banner'));
    await service.navigateTo(gallery, { pushNamed: (route) => events.push(`push ${route}`) });
    expect(events).toEqual(['banner.before PhotoGalleryConfig', 'banner.after PhotoGalleryConfig', `push ${gallery.route}`]);

    // Emptied in place, because the listeners made above keep writing to this same array.
    events.length = 0;
    let resume: () => void = () => {};
    service.addListener(listener('ads', (proceed) => (resume = proceed)));
    // The chain's promise resolves although `ads` holds the navigation: it waits for the answers,
    // not for the continuation.
    await service.runChain(gallery, () => events.push('continuation'));
    resume();
    // The first two entries are the `before` calls of `banner` and `ads`; what follows was written
    // by `resume`.
    expect(events.slice(2)).toEqual(['banner.after PhotoGalleryConfig', 'ads.after PhotoGalleryConfig', 'continuation']);
  });

  it('holds the navigation back while a listener has taken it over, and asks the rest too', async () => {
    const { service, events, listener, navigationEvents } = setup();
    let resume: () => void = () => {};
    service.addListener(listener('ads', (proceed) => (resume = proceed)));
    service.addListener(listener('banner'));
    let continued = 0;
    await service.runChain(gallery, () => continued++);
    await settle();
    // `banner` is asked although `ads` has already taken over, and neither gets its `after` call
    // while the navigation is held.
    expect(events).toEqual(['ads.before PhotoGalleryConfig', 'banner.before PhotoGalleryConfig']);
    expect(continued).toBe(0);
    expect(navigationEvents()).toEqual([]);

    resume();
    resume(); // a second call must not navigate twice
    await settle();
    expect(continued).toBe(1);
    expect(events.slice(2)).toEqual(['ads.after PhotoGalleryConfig', 'banner.after PhotoGalleryConfig']);
    expect(navigationEvents()).toHaveLength(1);
  });

  it('proceeds at once and still logs with no listeners', async () => {
    const { service, navigationEvents } = setup();
    let continued = false;
    // With no listeners the loop has nothing to await and nobody takes over, so `runChain` calls
    // `proceed` itself.
    await service.runChain(config.activities[4]!.config, () => (continued = true));
    await settle();
    expect(continued).toBe(true);
    expect(navigationEvents()).toEqual([['v3-navigation', { to: 'AboutConfig' }]]);
  });

  it('ends a navigation whose listener throws and passes the error on', async () => {
    const { service } = setup();
    const broken = new Error('listener broke');
    // The rejection leaves `runChain` at its `await`, before `proceed` is reached, and `toBe`
    // checks that the same error object comes out unwrapped.
    service.addListener({ beforeNavigate: () => Promise.reject(broken), afterNavigate: () => {} });
    let continued = false;
    await expect(service.runChain(gallery, () => (continued = true))).rejects.toBe(broken);
    expect(continued).toBe(false);
  });
});
