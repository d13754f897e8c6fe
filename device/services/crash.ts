import type { HostedPlatform } from '../../src/platform/hosted';
import type { Recorder } from '../callLog';

/** Crash reporting runs in the app page; the device only sees its envelopes and calls. */
export function createCrashSink(record: Recorder) {
  return {
    sendCrashEnvelope: (envelope) => record('crash', 'send', [envelope]),
    recordCall: (service, method, args) => record(String(service), String(method), Array.from(args ?? [])),
  } satisfies Pick<HostedPlatform, 'sendCrashEnvelope' | 'recordCall'>;
}
