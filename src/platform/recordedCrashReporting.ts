import { describeError } from './errors';
import type { CrashReporting } from './types';

/** Reports each crash-reporting call to a recorder before passing it on. */
export function recordedCrashReporting(
  inner: CrashReporting,
  record: (service: string, method: string, args: unknown[]) => void,
): CrashReporting {
  return {
    init(options, appRunner) {
      record('crash', 'init', [{ dsn: options.dsn, release: options.release, sampleRate: options.sampleRate }]);
      return inner.init(options, appRunner);
    },
    setUser(id) {
      record('crash', 'setUser', [{ id }]);
      inner.setUser(id);
    },
    setExtra(key, value) {
      record('crash', 'setExtra', [key, value]);
      inner.setExtra(key, value);
    },
    captureException(error, stackTrace, hint) {
      record('crash', 'captureException', [describeError(error), stackTrace ?? null, hint ?? null]);
      return inner.captureException(error, stackTrace, hint);
    },
    navigationObserver: () => inner.navigationObserver(),
  };
}
