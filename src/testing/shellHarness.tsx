/*
 * Sets up what a shell page needs to render in a test. The fake platform feeds the analytics hub
 * and navigation service, and the built configuration supplies the navigator's routes. Pages are
 * then rendered inside the runtime, navigator and page entry contexts, all sharing the one
 * navigator that is returned, so a test can navigate and inspect the same state its page sees.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ActivityConfig, DashboardConfig } from '../app/config';
import { buildAppConfig } from '../generated/appConfig';
import { NavigatorContext, RuntimeContext } from '../shell/appContext';
import { defaultFrameSlots } from '../shell/frame/defaultFrameSlots';
import type { FrameSlots } from '../shell/frame/frameSlots';
import { NavigationService } from '../shell/navigationService';
import { type NavEntry, Navigator } from '../shell/navigator';
import { ScrollMemory } from '../shell/scrollMemory';
import { PageEntryContext } from '../shell/pageContext';
import type { ShellRuntime } from '../shell/shellRuntime';
import { AnalyticsHub } from '../telemetry/analyticsHub';
import { fakePlatform } from './fakePlatform';

/**
 * For component tests of the shell's pages: this app's configuration, a real navigator and
 * navigation service over a fake platform, and a way to render a screen as one of the
 * navigator's pages.
 */
export function shellHarness(options: { os?: 'android' | 'ios'; slots?: Partial<FrameSlots> } = {}) {
  const fake = fakePlatform(options);
  const config = buildAppConfig();
  // The hub gets the recorded Flurry agent and console, so what it calls on them lands in
  // `fake.calls`, where `loggedEvents` looks.
  const navigation = new NavigationService(new AnalyticsHub(fake.platform.flurry, fake.platform.logs.console));
  // Only the parts the shell's screens read.
  const slots: FrameSlots = { ...defaultFrameSlots, ...options.slots };
  // The double cast switches off type checking here: a screen that starts reading another runtime
  // member gets undefined until it is added to this object.
  const runtime = { platform: fake.platform, config, navigation, slots, scrollMemory: new ScrollMemory() } as unknown as ShellRuntime;
  // Route builders give null because the page under test comes from `renderPage`, not from the
  // navigator.
  const routes = new Map(config.activities.map((entry) => [entry.config.route, () => null]));
  const navigator = new Navigator(routes, () => () => null, []);
  // Must run before any `renderPage` call without an entry, since that default takes
  // `navigator.top` as non-null.
  navigator.pushNamed(config.initialRoute);

  const wrap = (ui: ReactNode, entry: NavEntry) => (
    <RuntimeContext.Provider value={runtime}>
      <NavigatorContext.Provider value={navigator}>
        <PageEntryContext.Provider value={entry}>{ui}</PageEntryContext.Provider>
      </NavigatorContext.Provider>
    </RuntimeContext.Provider>
  );

  /** Renders `ui` as the page of the navigator's top entry (or of `entry`). */
  function renderPage(ui: ReactNode, entry: NavEntry = navigator.top!) {
    const result = render(wrap(ui, entry));
    // Testing Library's own rerender replaces the whole tree, so the new node is wrapped again to
    // keep its providers. The entry stays the one chosen at first render, even if the navigator
    // has moved on.
    return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next, entry)) };
  }

  const activity = (route: string): ActivityConfig => {
    const entry = config.activities.find((e) => e.config.route === route);
    if (!entry) throw new Error(`no activity ${route}`);
    return entry.config;
  };
  const dashboard = config.activities.find((e) => e.kind === 'DashboardEntry')!.config as DashboardConfig;

  // Matches on method name alone, whatever the service, and reads the calls afresh each time.
  const loggedEvents = () => fake.calls.filter((c) => c.method === 'logEvent').map((c) => c.args);
  const routeNames = () => navigator.stack.map((e) => e.name ?? e.kind);

  return { fake, config, navigation, navigator, renderPage, activity, dashboard, loggedEvents, routeNames };
}
