import { describe, expect, it } from 'vitest';
import { summariseEnvelope } from './sentryCrashReporting';

describe('summariseEnvelope', () => {
  it('reads each item of an envelope into a plain record', () => {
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
