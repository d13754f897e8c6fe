import { describeError, stackOf } from '../platform/errors';
import type { CrashReporting, LogChannel } from '../platform/types';

export interface ErrorEventSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * Every error that escapes, synchronously or from an asynchronous continuation, reaches
 * crash capture with its stack trace, and the app goes on. The zone is the one capturing
 * path: crash reporting installs no handlers or wrappers of its own.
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

  /** Never throws: a failure while reporting must not replace the error being reported. */
  handle(error: unknown): void {
    const description = describeError(error);
    // A thrown non-error has no stack of its own; the zone's is the nearest one.
    const stack = stackOf(error) ?? new Error(description).stack;
    this.logLine(`Uncaught error: ${description}`);
    try {
      this.crash.captureException(error, stack).catch((captureError: unknown) => {
        this.logLine(`Crash capture failed: ${describeError(captureError)}`);
      });
    } catch (captureError) {
      this.logLine(`Crash capture failed: ${describeError(captureError)}`);
    }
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

  private logLine(text: string): void {
    try {
      this.consoleLog.line(text);
    } catch {
      // The console channel is diagnostics only; losing a line is better than losing the capture.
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
