/*
 * Covers two parts of telemetry through what they return: the hook that copies a text hint into an
 * event's activity tag, and the hub that turns the agent's numeric answer into a status. Each hub
 * case picks that answer by swapping a single method of the fake agent.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent, FlurryAgent } from '../platform/types';
import { fakePlatform } from '../testing/fakePlatform';
import { AnalyticsHub } from './analyticsHub';
import { tagActivityFromHint } from './crashReportingSetup';
import { EventRecordStatus } from './eventRecordStatus';

describe('before-send hook', () => {
  it.each([
    ['a text hint adds the activity tag', { tags: { os: 'android' } }, { data: 'Lighthouses' }, { os: 'android', activity: 'Lighthouses' }],
    ['a text hint creates the tag map', {}, { data: 'About' }, { activity: 'About' }],
    ['no hint keeps the tags', { tags: { os: 'android' } }, {}, { os: 'android' }],
    ['a non-text hint keeps the tags', { tags: { os: 'android' } }, { data: { route: '/x' } }, { os: 'android' }],
  ])('%s', (_case, event: CrashEvent, hint, tags) => {
    const result = tagActivityFromHint(event, hint);
    expect(result).not.toBeNull();
    // A result without a tag map compares as an empty map, so a row cannot tell the two apart.
    expect(result.tags ?? {}).toEqual(tags);
  });
});

describe('AnalyticsHub', () => {
  const agentAnswering = (answer: () => Promise<number>): FlurryAgent => ({
    ...fakePlatform().platform.flurry!,
    logEvent: answer,
  });

  // The 42 row expects eventFailed, the same status a rejected call gives in the test below.
  it.each([
    [1, EventRecordStatus.eventRecorded],
    [6, EventRecordStatus.eventAnalyticsDisabled],
    [7, EventRecordStatus.eventParametersMismatched],
    [42, EventRecordStatus.eventFailed],
  ])('maps the agent answer %i to status %i', async (index, status) => {
    const hub = new AnalyticsHub(agentAnswering(async () => index), fakePlatform().platform.logs.console);
    expect(await hub.logEvent('v3-navigation', { to: 'AboutConfig' })).toBe(status);
  });

  it('never fails its caller: an agent error is logged and answered as failed', async () => {
    const { platform, calls } = fakePlatform();
    const hub = new AnalyticsHub(agentAnswering(() => Promise.reject(new Error('agent down'))), platform.logs.console);
    expect(await hub.logEvent('v3-navigation', { to: 'AboutConfig' })).toBe(EventRecordStatus.eventFailed);
    // The recorder mixes services, hence the filter. Comparing the whole list also fails the test
    // if a second console line appears.
    expect(calls.filter((c) => c.service === 'console').map((c) => c.args[0])).toEqual([
      'Analytics event v3-navigation failed: Error: agent down',
    ]);
  });
});
