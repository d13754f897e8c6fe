/*
 * Runs flurrySetup against a fake platform for both operating systems and compares the recorded
 * agent calls, in order, with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../generated/appConfig';
import { fakePlatform } from '../testing/fakePlatform';
import { AnalyticsHub } from './analyticsHub';
import { flurrySetup } from './flurrySetup';

describe('flurrySetup', () => {
  const config = buildAppConfig();

  it.each([
    ['android', [['build', 'K7Q2M9X4B8N3V6C1Z5L0'], ['setReportLocation', false]]],
    ['ios', [['build', 'P4R8T2W6Y1U5I9O3A7S0']]],
  ] as const)('sets the agent up on %s with the configured values', (os, start) => {
    const { platform, calls } = fakePlatform({ os });
    const hub = new AnalyticsHub(platform.flurry, platform.logs.console);
    flurrySetup(config, os, platform.flurry, hub, platform.logs.console);
    // The launch event is already recorded without any waiting, because an async method runs
    // synchronously up to its first await. On iOS the location step prints to the console instead,
    // so the filter drops it.
    expect(calls.filter((c) => c.service === 'flurry').map((c) => [c.method, ...c.args])).toEqual([
      ...start,
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '2468013'],
      ['setVersionName', '2.44.10'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.44.10', packageName: 'com.northlight.apps.coastal.light.wallpapers', projectId: '2468013' },
      ],
    ]);
  });
});
