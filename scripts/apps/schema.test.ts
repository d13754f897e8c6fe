/*
 * Checks the description schema against fixed cases: the checked-in JSON Schema must equal the
 * generated text, each app's `app.json` must pass it under Ajv, and the README's sample must
 * compile. The table of faults then pins the exact line the build gives for each kind of mistake
 * listed. The bad descriptions all start from the app `second`, read from disk anew by `changed`,
 * so no case sees another's change, but the rows depend on that app's order of activities and on
 * its values.
 */
import Ajv2020 from 'ajv/dist/2020';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileAppConfig } from '../../src/generated/compile';
import { jsonSchemaText, SCHEMA_FILE } from './jsonSchema';
import { APPS_DIR, appNames, checkDescription } from './load';

/**
 * Parses the file at each call and checks nothing, so callers get an object of their own that they
 * may alter.
 */
const read = (name: string) => JSON.parse(readFileSync(join(APPS_DIR, name, 'app.json'), 'utf8'));

/** The second app's description with one change made to a copy. */
function changed(change: (app: any) => void): unknown {
  const app = read('second');
  change(app);
  return app;
}

describe('the JSON Schema of app descriptions', () => {
  it('is checked in as the schema makes it (npm run schema rewrites it)', () => {
    // Compared as text, so key order and white space count as well as meaning.
    expect(readFileSync(SCHEMA_FILE, 'utf8'), 'apps/app.schema.json is stale: run npm run schema').toBe(jsonSchemaText());
  });

  it("takes every app's description and turns away what the build turns away, read by another validator", () => {
    // `allErrors` keeps Ajv from stopping at its first error, which the list of four paths below
    // relies on; `strict: false` keeps it from throwing over keywords it does not know.
    const validate = new Ajv2020({ allErrors: true, strict: false }).compile(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')));
    // Arguments are evaluated from left to right, so `validate.errors` in the message belongs to
    // the app just validated.
    for (const name of appNames()) expect(validate(read(name)), `${name}: ${JSON.stringify(validate.errors)}`).toBe(true);
    // Four faults that the form alone can show: a pattern, a type, a minimum and an unknown name.
    // A broken reference would not do here, since it passes the JSON Schema and only the
    // refinements see it.
    const bad = changed((app) => {
      app.theme.colorScheme.primary = '#1a1f3a';
      app.activities[0].photos[0].fileName = 3;
      app.ratePrompt.remindDays = -1;
      app.appNmae = 'x';
    });
    expect(validate(bad)).toBe(false);
    // Ajv files the unknown `appNmae` under the object that holds it, here the root. The list need
    // only contain these paths, because a union of activity kinds may report errors for more than
    // one branch.
    expect(validate.errors!.map((e) => e.instancePath)).toEqual(
      expect.arrayContaining(['/theme/colorScheme/primary', '/activities/0/photos/0/fileName', '/ratePrompt/remindDays', '']),
    );
    expect(checkDescription(bad).faults).toHaveLength(4);
  });
});

describe("the README's minimal app.json", () => {
  it('is a description the build compiles', () => {
    const readme = readFileSync(join(APPS_DIR, '..', 'README.md'), 'utf8');
    // The HTML comment picks the block, and the lazy group ends at the first closing fence.
    // Without a match `json` is undefined and null is parsed instead, which the schema refuses as
    // no object.
    const json = /<!-- minimal app.json -->\n```json\n([\s\S]*?)\n```/.exec(readme)?.[1];
    const { description, faults } = checkDescription(JSON.parse(json ?? 'null'));
    expect(faults).toEqual([]);
    // The `!` leans on the line above: a description without faults is defined.
    expect(compileAppConfig(description!).activities.map((entry) => entry.kind)).toEqual(['PhotoGalleryEntry', 'DashboardEntry', 'AboutEntry']);
  });
});

describe('faults of a description', () => {
  const gallery = '/photogallery_1655897120_525cffe513';
  // Each row is a name, a change and the full fault line. Indices follow `second`: activities 0
  // and 1 are galleries, 2 the dashboard, 3 the about page, which `pop` therefore removes. List
  // places read `[14]`, keys that are routes `["/…"]`. The two greys show that both contrast rules
  // are needed: 9E9E9E fails on the background with 2.37:1, while 595959 passes there and fails
  // only on the button fill, with 4.32 against 4.5.
  it.each([
    [
      'an image outside its gallery folder',
      (app: any) => (app.activities[0].photos[14].image = 'downloaded_assets/linkcard_1655897120_525cffe513/file_1655897149347.jpg'),
      `activities[0].photos[14].image: "downloaded_assets/linkcard_1655897120_525cffe513/file_1655897149347.jpg" is not under downloaded_assets${gallery}/`,
    ],
    [
      'an image path of another form',
      (app: any) => (app.activities[0].photos[2].image = 'downloaded_assets/x.jpg'),
      'activities[0].photos[2].image: found "downloaded_assets/x.jpg", expected an image "downloaded_assets/[<folder>/]file_<13-digit milliseconds>.jpg" (or .png)',
    ],
    [
      'a 12-digit stamp',
      (app: any) => (app.drawer.headerImage = 'downloaded_assets/file_165589740211.png'),
      'drawer.headerImage: found "downloaded_assets/file_165589740211.png", expected an image "downloaded_assets/file_<13-digit milliseconds>.png" (or .jpg)',
    ],
    [
      'stamps that do not decrease',
      (app: any) => (app.activities[0].photos[1].image = app.activities[0].photos[0].image),
      `activities[0].photos[1].image: "downloaded_assets${gallery}/file_1655897151204.jpg" is not older than the photo before it: the stamps must strictly decrease`,
    ],
    ['a route of another form', (app: any) => (app.activities[1].route = '/photogallery_165589730_1d9e236b7a'), 'activities[1].route: found "/photogallery_165589730_1d9e236b7a", expected a route "/photogallery_<10-digit seconds>_<10 lower-case hex digits>"'],
    ['an about activity elsewhere', (app: any) => (app.activities[3].route = '/info'), 'activities[3].route: found "/info", expected "/about"'],
    ['a colour without alpha', (app: any) => (app.theme.colorScheme.surface = '0xE6DCC8'), 'theme.colorScheme.surface: found "0xE6DCC8", expected a colour "0xAARRGGBB" (8 hexadecimal digits)'],
    ['a see-through colour under text', (app: any) => (app.theme.colorScheme.background = '0x80F4F1EA'), 'theme.colorScheme.background: found "0x80F4F1EA", expected an opaque colour (alpha FF): text is drawn on it'],
    ['grey text on the background', (app: any) => (app.theme.colorScheme.onBackground = '0xFF9E9E9E'), 'theme.colorScheme.onBackground: "0xFF9E9E9E" on background "0xFFF4F1EA" has a contrast of 2.37:1, expected at least 4.5:1 (WCAG AA)'],
    [
      "text that reads on the background but not on the about page's buttons",
      (app: any) => (app.theme.colorScheme.onBackground = '0xFF595959'),
      "theme.colorScheme.onBackground: \"0xFF595959\" on the about page's buttons (itself at 25 % over the background) has a contrast of 4.32:1, expected at least 4.5:1 (WCAG AA)",
    ],
    ['a package name in capitals', (app: any) => (app.packageName = 'Com.Driftwood.App'), 'packageName: found "Com.Driftwood.App", expected a package identifier in reverse-domain form, such as "com.example.app"'],
    ['a short Flurry key', (app: any) => (app.flurryIosApiKey = 'Z9X3C7V1B5'), 'flurryIosApiKey: found "Z9X3C7V1B5", expected a Flurry key of 20 upper-case letters and digits'],
    ['the same Flurry key twice', (app: any) => (app.flurryIosApiKey = app.flurryAndroidApiKey), 'flurryIosApiKey: is the Android key, expected a key of its own'],
    ['an upper-case statistics key', (app: any) => (app.statsConfig.appKey = 'BC8638E0'), 'statsConfig.appKey: found "BC8638E0", expected a key of 8 lower-case hex digits'],
    ['a family the font lookup lacks', (app: any) => (app.activities[0].tiles[app.initialRoute].titleStyle.fontFamily = 'nunito'), `activities[0].tiles["${'/dashboard_1655896980_7b2e9f40d1'}"].titleStyle.fontFamily: found "nunito", expected a font family of the font catalogue (exact name)`],
    ['a negative delay', (app: any) => (app.interstitialDelayMs = -1), 'interstitialDelayMs: found -1, expected a whole number of milliseconds, 0 or more'],
    ['a missing field', (app: any) => delete app.appName, 'appName: found nothing, expected a text'],
    ['a misspelt field', (app: any) => (app.theme.cardStyle.borderAling = 'inside'), 'theme.cardStyle.borderAling: found "inside", expected no such field (a misspelt name?)'],
    ['an unknown kind', (app: any) => (app.activities[2].kind = 'home'), 'activities[2].kind: found "home", expected an activity of kind "photoGallery", "dashboard" or "about"'],
    ['a start on no activity', (app: any) => (app.initialRoute = '/dashboard_1655896980_7b2e9f40d2'), 'initialRoute: "/dashboard_1655896980_7b2e9f40d2" is the route of no activity'],
    ['a drawer item for no activity', (app: any) => (app.drawer.items[2].activity = '/photogallery_1655897120_525cffe514'), 'drawer.items[2].activity: "/photogallery_1655897120_525cffe514" is the route of no activity'],
    ['a dashboard item naming no tile', (app: any) => (app.activities[2].items[1].tileKey = 'linkcard_1655897120_525cffe513'), `activities[2].items[1].tileKey: "linkcard_1655897120_525cffe513" names no tile of the activity "/photogallery_1655897304_1d9e236b7a"`],
    ['two dashboards', (app: any) => app.activities.push({ ...app.activities[2], route: '/dashboard_1655896980_7b2e9f40d2' }), 'activities: holds 2 dashboards, expected exactly one'],
    ['no about activity', (app: any) => app.activities.pop(), 'activities: holds 0 about activities, expected exactly one, with the route "/about"'],
  ])('names %s', (_, change, line) => {
    // A fault may have consequences (references to a misspelt route), each on a line of its own.
    expect(checkDescription(changed(change)).faults).toContain(line);
  });

  it('lists every fault, one line each', () => {
    const faults = checkDescription(
      changed((app) => {
        app.versionCode = 0;
        app.consent.deviceHash = 'abc';
        app.activities[0].photos[3].caption = null;
      }),
    ).faults;
    // Faults come in the order of the schema's fields, activities before consent, not in the order
    // the changes were made. A null is reported as "found null", unlike an absent field, which
    // reads "found nothing".
    expect(faults).toEqual([
      'versionCode: found 0, expected a whole number of builds, 1 or more',
      'activities[0].photos[3].caption: found null, expected a text',
      'consent.deviceHash: found "abc", expected 32 upper-case hex digits',
    ]);
  });
});
