/*
 * Checks on two compiled apps that an activity's record is one shared object wherever its entry,
 * drawer item and tiles refer to it.
 */
import coastal from 'virtual:generated-app/coastal';
import second from 'virtual:generated-app/second';
import { describe, expect, it } from 'vitest';
import { compileApp } from './compile';
import type { AppDescription } from './description';

describe.each([
  ['coastal', coastal as AppDescription],
  ['second', second as AppDescription],
] as const)('the compiled %s app', (_name, description) => {
  it('shares each activity record between its entry, its drawer item and its tiles', () => {
    const config = compileApp(description).buildConfig();
    const byRoute = new Map(config.activities.map((entry) => [entry.config.route, entry.config]));
    // An equal copy would carry the same route and still be found, so only the identity check
    // proves the sharing.
    for (const item of config.drawer.items) if (item.kind === 'DrawerItem') expect(item.activity).toBe(byRoute.get(item.activity.route));
    for (const entry of config.activities) {
      for (const tile of entry.tileTable.values()) if (tile.kind === 'DashboardTileConfig') expect(tile.targetActivity).toBe(entry.config);
    }
  });
});
