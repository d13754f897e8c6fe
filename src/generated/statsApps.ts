// The generated apps' identities at the builder's statistics service, for the local service
// the dev and preview servers play. The build config loads this without a bundler, so it
// imports only the identity files, by their full names.
import * as coastalLight from './identity.ts';
import * as quietHarbour from './quietHarbour/identity.ts';

export const STATS_APPS: readonly { appUuid: string; appKey: string }[] = [coastalLight, quietHarbour].map((app) => ({
  appUuid: app.STATS_APP_UUID,
  appKey: app.STATS_APP_KEY,
}));
