import type { LogChannel, Logs } from '../../src/platform/types';
import type { Recorder } from '../callLog';

export type LogChannelName = keyof Logs;

/** The three log channels; each line is recorded under the channel's name. */
export function createLogs(record: Recorder) {
  const channel = (name: LogChannelName) =>
    ({ line: (text) => record(name, 'line', [String(text)]) }) satisfies LogChannel;
  return { console: channel('console'), developer: channel('developer'), debug: channel('debug') } satisfies Logs;
}
