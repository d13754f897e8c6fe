/*
 * Sends three kinds of log line to separate browser console methods.
 */
import type { Logs } from '../types';

export const webLogs = {
  console: { line: (text) => console.log(text) },
  developer: { line: (text) => console.info(`[developer] ${text}`) },
  debug: { line: (text) => console.debug(text) },
} satisfies Logs;
