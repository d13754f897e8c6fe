/*
 * Checks how the app to run is picked from a list of setting names, and that the picked app loads
 * its own configuration. Selection is synchronous and throws at once on an unknown name, while
 * loading gives a promise that has to settle before buildConfig() can be called. The last test
 * loads the apps side by side and compares their values for clashes.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_APP_NAME, GENERATED_APPS, imageAssets, selectGeneratedApp } from '.';

describe('choosing the generated app', () => {
  it.each([
    ['nothing set', [undefined, undefined], DEFAULT_APP_NAME],
    ['the build setting alone', [undefined, 'second'], 'second'],
    ["the host's choice over the build's", ['coastal', 'second'], 'coastal'],
    ['an empty setting as unset', ['', 'second'], 'second'],
  ] as const)('follows %s', (_, names, expected) => {
    expect(selectGeneratedApp(...names).name).toBe(expected);
  });

  it.each([
    ['coastal', 'Coastal Light Wallpapers'],
    ['second', 'Quiet Harbour Evenings: Calm Sea Wallpapers'],
  ])('loads the configuration of the %s app', async (name, appName) => {
    expect((await selectGeneratedApp(name).load()).buildConfig().appName).toBe(appName);
  });

  it('fails on a name no app has instead of starting another app', () => {
    expect(() => selectGeneratedApp('Second')).toThrow('No generated app is named "Second"; the apps are coastal, second');
  });

  it('gives each app its own identity, start screen and packaged images', async () => {
    const configs = (await Promise.all(GENERATED_APPS.map((app) => app.load()))).map((app) => app.buildConfig());
    // A Set drops repeats, so its size falls below the array's length once two values are equal:
    // ['a', 'a'] gives 1 against 2.
    const distinct = (values: readonly string[]) => new Set(values).size === values.length;
    expect(distinct(configs.map((c) => c.appName))).toBe(true);
    expect(distinct(configs.map((c) => c.packageName))).toBe(true);
    expect(distinct(configs.map((c) => c.initialRoute))).toBe(true);
    // The apps share one public folder, so no two images may have the same path.
    expect(distinct(configs.flatMap((c) => imageAssets(c).map((a) => a.assetPath)))).toBe(true);
  });
});
