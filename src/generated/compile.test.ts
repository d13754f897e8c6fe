import coastal from 'virtual:generated-app/coastal';
import second from 'virtual:generated-app/second';
import { describe, expect, it } from 'vitest';
import type { TargetPlatform } from '../theme/types';
import { compileApp } from './compile';
import type { AppDescription } from './description';
import { buildAppConfig as coastalReference } from './reference/coastal/appConfig';
import { FIREBASE_WEB_OPTIONS as coastalFirebase } from './reference/coastal/firebaseOptions';
import { buildAppConfig as secondReference } from './reference/second/appConfig';
import { FIREBASE_WEB_OPTIONS as secondFirebase } from './reference/second/firebaseOptions';

// The apps were TypeScript before they were descriptions: the compiled records must be the same.
describe.each([
  ['coastal', coastal as AppDescription, coastalReference, coastalFirebase],
  ['second', second as AppDescription, secondReference, secondFirebase],
] as const)('the compiled %s app', (_name, description, reference, firebase) => {
  it.each(['android', 'ios', 'web'] as TargetPlatform[])('equals the configuration written in TypeScript, on %s', (platform) => {
    expect(compileApp(description).buildConfig(platform)).toStrictEqual(reference(platform));
  });

  it('shares each activity record between its entry, its drawer item and its tiles', () => {
    const config = compileApp(description).buildConfig();
    const byRoute = new Map(config.activities.map((entry) => [entry.config.route, entry.config]));
    for (const item of config.drawer.items) if (item.kind === 'DrawerItem') expect(item.activity).toBe(byRoute.get(item.activity.route));
    for (const entry of config.activities) {
      for (const tile of entry.tileTable.values()) if (tile.kind === 'DashboardTileConfig') expect(tile.targetActivity).toBe(entry.config);
    }
  });

  it('keeps the Firebase options', () => {
    expect(compileApp(description).firebaseOptions).toEqual(firebase);
  });
});
