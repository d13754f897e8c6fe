import { describeError, isErrorLike } from '../platform/errors';
import type { CrashReporting, LogChannel } from '../platform/types';

export interface ErrorEventSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * Every error that escapes, synchronously or from an asynchronous continuation, reaches
 * crash capture with its stack trace, and the app goes on.
 */
export class GuardedZone {
  constructor(
    private readonly crash: CrashReporting,
    private readonly consoleLog: LogChannel,
  ) {}

  /** Listens for uncaught errors and unhandled rejections of the page. */
  enter(source: ErrorEventSource): void {
    source.addEventListener('error', (event) => this.handle(event.error ?? event.message));
    source.addEventListener('unhandledrejection', (event) => this.handle(event.reason));
  }

  handle(error: unknown): void {
    const stack = (isErrorLike(error) && error.stack) || new Error(String(error)).stack;
    this.consoleLog.line(`Uncaught error: ${describeError(error)}`);
    this.crash.captureException(error, stack).catch((captureError: unknown) => {
      this.consoleLog.line(`Crash capture failed: ${String(captureError)}`);
    });
  }

  /** Runs `work` and hands whatever it throws or rejects with to the zone. */
  run(work: () => unknown): void {
    try {
      const result = work();
      // Any thenable: a promise made in the simulator's window fails instanceof Promise.
      if (isThenable(result)) result.then(undefined, (error: unknown) => this.handle(error));
    } catch (error) {
      this.handle(error);
    }
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
