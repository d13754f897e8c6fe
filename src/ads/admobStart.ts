import type { AdsSdk, InitializationStatus } from '../platform/ads';
import type { LogChannel } from '../platform/types';

/** The longest the start-up waits for the SDK; the SDK itself goes on starting. */
export const sdkStartLimitMs = 3000;

const timedOut = Symbol('timed out');

/**
 * Starts the ads SDK and waits for it at most `sdkStartLimitMs`. Answers true in every
 * case: a late or failing SDK only costs the console line.
 */
export async function startAdMob(sdk: AdsSdk, consoleLog: LogChannel): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), sdkStartLimitMs);
  });
  let answer: InitializationStatus | typeof timedOut;
  try {
    answer = await Promise.race([sdk.initialize(), limit]);
  } catch {
    answer = timedOut;
  } finally {
    clearTimeout(timer);
  }
  if (answer === timedOut) {
    consoleLog.line(':::Admob initialize timeout:::');
  } else {
    for (const [adapter, status] of Object.entries(answer)) {
      consoleLog.line(':::Admob adapters:::');
      consoleLog.line(`${adapter}::${status.description}`);
    }
  }
  return true;
}
