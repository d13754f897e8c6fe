import type { Recorder } from '../callLog';

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The phone's clock as the app reads it: real time plus an offset that only grows, so
 * waits of days can be seen at once. The call log keeps real time.
 */
export function createDeviceClock(record: Recorder) {
  let offsetMs = 0;
  return {
    get offsetMs() {
      return offsetMs;
    },
    advanceDays(days: number): number {
      if (!Number.isFinite(days) || days <= 0) throw new RangeError(`Days to advance must be positive, got ${String(days)}`);
      offsetMs += Math.round(days * DAY_MS);
      record('device', 'advanceClock', [days, offsetMs]);
      return offsetMs;
    },
    /** Makes the app window's `Date.now` read the shifted clock; the offset is read on each call. */
    install(appWindow: Window): void {
      const AppDate = (appWindow as unknown as Partial<typeof globalThis>).Date;
      // A stand-in window without a clock of its own has nothing to shift.
      if (!AppDate) return;
      const realNow = AppDate.now.bind(AppDate);
      AppDate.now = () => realNow() + offsetMs;
      if (offsetMs !== 0) record('device', 'clockOffset', [offsetMs]);
    },
  };
}
