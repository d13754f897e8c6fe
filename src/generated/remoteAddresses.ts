// The remote addresses the generated apps call (the statistics service, crash reporting),
// for the built pages' content security policy. The build config loads this without a
// bundler, so it imports only the identity files, by their full names.
import * as coastalLight from './identity.ts';
import * as quietHarbour from './quietHarbour/identity.ts';

export const REMOTE_ADDRESSES: readonly string[] = [coastalLight, quietHarbour].flatMap((app) => [
  app.STATS_BASE_URL,
  app.CRASH_DSN,
]);
