import { describeError } from './errors';
import { type CallRecorder, recording } from './recording';
import type { CrashReporting } from './types';

/** Reports each crash-reporting call, in a form a log can keep, before passing it on. */
export function recordedCrashReporting(inner: CrashReporting, record: CallRecorder): CrashReporting {
  return recording('crash', inner, record, {
    init: ({ dsn, release, sampleRate }) => [{ dsn, release, sampleRate }],
    setUser: (id) => [{ id }],
    captureException: (error, stackTrace, hint) => [describeError(error), stackTrace ?? null, hint ?? null],
    navigationObserver: false,
  });
}
