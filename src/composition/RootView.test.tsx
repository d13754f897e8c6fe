// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../generated/appConfig';
import { adsResult } from '../testing/fakeAdsResult';
import { fakePlatform } from '../testing/fakePlatform';
import { RootView } from './RootView';
import type { AppRuntime } from './runtime';
import { startApp } from './startup';

describe('RootView', () => {
  it("ends the statistics client's delay stream when it is torn down", async () => {
    const ads = adsResult();
    const { splashDelays } = ads.stats;
    const runtime: AppRuntime = await startApp({
      platform: fakePlatform().platform,
      buildConfig: buildAppConfig,
      // Hands over the object made above, so the stream checked below is the very one the root
      // view closes.
      adsStartup: () => ads,
      attachRoot: () => {},
      errorSource: { addEventListener() {} },
    });
    const view = render(<RootView runtime={runtime} />);
    await act(async () => {});
    // The stream is closed by an effect's cleanup, so this shows that mounting alone does not run
    // it. `RootView` puts `StrictMode` around its children, not around its own effect.
    expect(splashDelays.closed).toBe(false);
    view.unmount();
    expect(splashDelays.closed).toBe(true);
  });
});
