// @vitest-environment happy-dom
import * as Sentry from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import type { CrashEnvelopeRecord } from './hosted';
import { sentryCrashReporting, summariseEnvelope } from './sentryCrashReporting';

describe('summariseEnvelope', () => {
  it('reads each item of an envelope into a plain record', () => {
    // The first line is the envelope's own header and is skipped; after it, lines go in pairs of
    // item header and payload. The empty last element gives a trailing newline, which the parser
    // filters out.
    const envelope = [
      JSON.stringify({ event_id: 'abc', sent_at: '2026-12-20T00:00:00Z' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({
        event_id: 'abc',
        release: 'pkg+2.0.0+1005@2.44.10',
        user: { id: '4821' },
        extra: { appVersion: '2.0.0' },
        tags: { activity: 'About' },
        exception: { values: [{ type: 'Error', value: 'Could not launch x', stacktrace: { frames: [] } }] },
      }),
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ sid: 's1', attrs: { release: 'pkg+2.0.0+1005@2.44.10' } }),
      '',
    ].join('\n');
    // The stack is the stacktrace object turned back into JSON text. The session payload has no
    // top-level release, so its value comes from attrs.
    expect(summariseEnvelope(envelope)).toEqual([
      {
        type: 'event',
        eventId: 'abc',
        release: 'pkg+2.0.0+1005@2.44.10',
        user: { id: '4821' },
        extra: { appVersion: '2.0.0' },
        tags: { activity: 'About' },
        exception: { type: 'Error', value: 'Could not launch x', stack: '{"frames":[]}' },
      },
      expect.objectContaining({ type: 'session', release: 'pkg+2.0.0+1005@2.44.10' }),
    ]);
  });
});

describe('sentryCrashReporting', () => {
  it('starts with what shapes every report, adds breadcrumbs (none of requests) and the session a task each later, and sends a capture made meanwhile', async () => {
    const sent: CrashEnvelopeRecord[] = [];
    // Kept before init so that the identity check at the end can tell whether the SDK replaced
    // fetch.
    const unwrappedFetch = globalThis.fetch;
    const crash = sentryCrashReporting({ sendEnvelope: (record) => sent.push(record) });
    // Looks the client up on every call, so the same helper shows the change between the start and
    // the later additions.
    const integration = (name: string) => Sentry.getClient()?.getIntegrationByName(name) !== undefined;
    const later = ['Breadcrumbs', 'Console', 'BrowserSession'];

    await crash.init(
      { dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1', release: 'pkg+1.0.0+1@2.44.10', sampleRate: 1, beforeSend: (event) => event },
      () => {},
    );
    expect(['EventFilters', 'LinkedErrors', 'Dedupe'].map(integration)).toEqual([true, true, true]);
    // This must come straight after init: each later integration waits for a timer task, and
    // awaiting init takes only microtasks, so none has been added yet.
    expect(later.map(integration)).toEqual([false, false, false]);

    // The capture waits for a flush before it resolves, so its record can be looked for in the
    // list right away.
    await crash.captureException(new Error('early failure'), undefined);
    expect(sent).toContainEqual(expect.objectContaining({ type: 'event', exception: expect.objectContaining({ value: 'early failure' }) }));

    // Polls because init does not hand out the promise of the later additions.
    await vi.waitFor(() => expect(later.map(integration)).toEqual([true, true, true]));
    // Requests leave no breadcrumb: fetch is not wrapped.
    expect(globalThis.fetch).toBe(unwrappedFetch);
    // The SDK's own capturing paths stay off: the guarded zone is the one.
    expect(['GlobalHandlers', 'BrowserApiErrors'].map(integration)).toEqual([false, false]);
    // The SDK's client is global state, so it is shut down here rather than left running after the
    // test.
    await Sentry.close();
  });
});
