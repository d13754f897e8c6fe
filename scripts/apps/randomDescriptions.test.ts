/*
 * Property tests that run generated app descriptions through the build's check. Random
 * descriptions must pass both `checkDescription` and the JSON Schema as Ajv reads it; then each
 * entry of `BREAKERS` spoils a copy, and the faults must name the path of the broken field. The
 * last block writes descriptions with empty picture files into a temporary folder and loads them,
 * once whole and once with one picture left out. A random `pick` comes with the description
 * wherever a choice has to be made, so a failing case can be repeated from its generated values.
 */
import Ajv2020 from 'ajv/dist/2020';
import fc from 'fast-check';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppDescription } from '../../src/generated/description';
import { ABOUT_ROUTE, appDescriptionArb, assertDescriptions, DASHBOARD_ROUTE, galleryRoute, picturePaths } from '../../src/testing/appDescriptions';
import { SCHEMA_FILE } from './jsonSchema';
import { AppDescriptionError, checkDescription, loadApp } from './load';

type Mutable = any;

const indexOfKind = (app: Mutable, kind: string) => app.activities.findIndex((activity: { kind: string }) => activity.kind === kind);
/** A gallery chosen by `pick` (a number from the property), its index among the activities. */
const galleryIndex = (app: Mutable, pick: number) => {
  // Answers [i] or [] per activity, which filters and keeps the original index in one pass:
  // galleries at 1 and 3 give [1, 3], and a pick of 5 chooses 5 % 2 = 1, the activity at 3.
  // Without a gallery the index would be undefined.
  const galleries = app.activities.flatMap((activity: { kind: string }, i: number) => (activity.kind === 'photoGallery' ? [i] : []));
  return galleries[pick % galleries.length] as number;
};
const photoAt = (image: string) => ({ image, title: 'x', caption: '', fileName: '' });

/**
 * One rule each: `breakIt` breaks it on a copy of a valid description and answers the JSON
 * path of the field at fault, which the rejection must name.
 */
const BREAKERS: readonly { rule: string; breakIt: (app: Mutable, pick: number) => string }[] = [
  { rule: 'colours are "0xAARRGGBB"', breakIt: (app) => ((app.theme.colorScheme.primary = '#1a1f3a'), 'theme.colorScheme.primary') },
  {
    rule: 'the colours text is drawn on are opaque',
    breakIt: (app, pick) => {
      // The alpha is `pick % 255`, so it runs from 00 to FE and never reaches the opaque FF;
      // `slice(4)` drops "0x" and the old alpha. A pick of 7 takes `error` (7 % 5 = 2) and turns
      // "0xFFB00020" into "0x07B00020".
      const role = ['primary', 'secondary', 'error', 'background', 'surface'][pick % 5]!;
      app.theme.colorScheme[role] = `0x${(pick % 255).toString(16).padStart(2, '0').toUpperCase()}${app.theme.colorScheme[role].slice(4)}`;
      return `theme.colorScheme.${role}`;
    },
  },
  {
    rule: 'text colours read on their colour',
    breakIt: (app, pick) => {
      // Parity decides the kind of break, so each pair meets just one: picks 0 and 2 (mod 4) give
      // onPrimary and onBackground an alpha of 10, picks 1 and 3 copy the ground into onSurface
      // and onError, a contrast of 1:1.
      const [text, ground] = (
        [
          ['onPrimary', 'primary'],
          ['onSurface', 'surface'],
          ['onBackground', 'background'],
          ['onError', 'error'],
        ] as const
      )[pick % 4]!;
      // The colour itself, or a faint wash of any colour over it.
      app.theme.colorScheme[text] = pick % 2 ? app.theme.colorScheme[ground] : `0x10${app.theme.colorScheme[text].slice(4)}`;
      return `theme.colorScheme.${text}`;
    },
  },
  { rule: 'required fields are present', breakIt: (app) => (delete app.appName, 'appName') },
  { rule: 'no field is unknown', breakIt: (app) => ((app.theme.cardStyle.borderAling = 'inside'), 'theme.cardStyle.borderAling') },
  { rule: 'font families are catalogued', breakIt: (app) => ((app.theme.textStyles.fontFamily = app.theme.textStyles.fontFamily.toLowerCase() + '-x'), 'theme.textStyles.fontFamily') },
  { rule: 'opacities lie in 0…1', breakIt: (app) => ((app.theme.iconStyle.opacity = 1.5), 'theme.iconStyle.opacity') },
  { rule: 'delays are whole and not negative', breakIt: (app, pick) => ((app.interstitialDelayMs = pick % 2 ? -1 : 0.5), 'interstitialDelayMs') },
  { rule: 'versions are dotted', breakIt: (app) => ((app.appVersion = 'v1'), 'appVersion') },
  { rule: 'the two Flurry keys differ', breakIt: (app) => ((app.flurryIosApiKey = app.flurryAndroidApiKey), 'flurryIosApiKey') },
  { rule: 'the drawer header is a top-level picture', breakIt: (app) => ((app.drawer.headerImage = `downloaded_assets${galleryRoute(0)}/file_1800000000001.png`), 'drawer.headerImage') },
  {
    rule: 'galleries have a column or more',
    breakIt: (app, pick) => {
      const g = galleryIndex(app, pick);
      app.activities[g].columnCount = 0;
      return `activities[${g}].columnCount`;
    },
  },
  {
    rule: 'activities are of a known kind',
    breakIt: (app, pick) => {
      const i = pick % app.activities.length;
      app.activities[i].kind = 'home';
      return `activities[${i}].kind`;
    },
  },
  {
    rule: "a gallery's photos lie in its folder",
    breakIt: (app, pick) => {
      const g = galleryIndex(app, pick);
      const photos = app.activities[g].photos;
      photos.push(photoAt(`downloaded_assets${galleryRoute(99)}/file_1000000000000.jpg`));
      return `activities[${g}].photos[${photos.length - 1}].image`;
    },
  },
  {
    rule: "a gallery's stamps strictly decrease",
    breakIt: (app, pick) => {
      const g = galleryIndex(app, pick);
      const folder = `downloaded_assets${app.activities[g].route}`;
      const photos = app.activities[g].photos;
      // Two photos are added so that the rule breaks even in a gallery without photos: the second
      // has the same stamp as the first (odd pick) or a later one (even pick), and the fault
      // belongs to the second.
      photos.push(photoAt(`${folder}/file_1000000000001.jpg`), photoAt(`${folder}/file_100000000000${pick % 2 ? 1 : 2}.jpg`));
      return `activities[${g}].photos[${photos.length - 1}].image`;
    },
  },
  {
    rule: 'routes are unique',
    breakIt: (app, pick) => {
      // A gallery is doubled rather than the dashboard or about page, whose copy would also break
      // the rule of exactly one. The later holder of a route is the one reported, hence the last
      // index.
      app.activities.push(structuredClone(app.activities[galleryIndex(app, pick)]));
      return `activities[${app.activities.length - 1}].route`;
    },
  },
  { rule: 'the first screen is an activity', breakIt: (app) => ((app.initialRoute = galleryRoute(99)), 'initialRoute') },
  {
    rule: "drawer items name activities",
    breakIt: (app, pick) => {
      const items = app.drawer.items.flatMap((item: { kind: string }, i: number) => (item.kind === 'item' ? [i] : []));
      const i = items[pick % items.length];
      app.drawer.items[i].activity = galleryRoute(99);
      return `drawer.items[${i}].activity`;
    },
  },
  {
    rule: 'dashboard items name tiles',
    breakIt: (app, pick) => {
      const d = indexOfKind(app, 'dashboard');
      const items = app.activities[d].items;
      // The about activity owns no tiles, so no key can be found there. With 3 items and a pick of
      // 7 the entry goes in at 7 % 4 = 3; after the splice the length is 4, so `pick %
      // items.length` below gives the same 3.
      items.splice(pick % (items.length + 1), 0, { ownerRoute: ABOUT_ROUTE, tileKey: DASHBOARD_ROUTE });
      return `activities[${d}].items[${pick % items.length}].tileKey`;
    },
  },
  {
    rule: 'the hub page has its form',
    breakIt: (app) => {
      const a = indexOfKind(app, 'about');
      app.activities[a].hubPageUrl = 'http://hub.example.com/';
      return `activities[${a}].hubPageUrl`;
    },
  },
  {
    rule: 'there is one about activity',
    breakIt: (app) => {
      app.activities.splice(indexOfKind(app, 'about'), 1);
      // Drawer items that point to the removed page go too, or they would add faults of their own.
      app.drawer.items = app.drawer.items.filter((item: { activity?: string }) => item.activity !== ABOUT_ROUTE);
      return 'activities';
    },
  },
];

describe('random app descriptions', () => {
  it('are valid to the build and to the JSON Schema', async () => {
    const validate = new Ajv2020({ allErrors: true, strict: false }).compile(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')));
    await assertDescriptions(
      fc.property(appDescriptionArb(), (app) => {
        expect(checkDescription(app).faults).toEqual([]);
        expect(validate(app), JSON.stringify(validate.errors)).toBe(true);
      }),
      { numRuns: 100 },
    );
    // A hundred descriptions of up to 4,000 photos: seconds on a busy machine.
  }, 30_000);

  it.each(BREAKERS)('with one rule broken ($rule) are rejected at the path of the broken field', async ({ breakIt }) => {
    await assertDescriptions(
      fc.property(appDescriptionArb({ maxPhotos: 20 }), fc.nat(), (app, pick) => {
        // The break goes into a copy, for changing the generated value itself would garble the
        // counterexample fast-check prints.
        const broken = structuredClone(app) as Mutable;
        const path = breakIt(broken, pick);
        const { description, faults } = checkDescription(broken);
        expect(description).toBeUndefined();
        // A fault reads "path: message", so the text before the first ": " is the path. One break
        // may bring further faults, hence `toContain`.
        expect(faults.map((fault) => fault.slice(0, fault.indexOf(': ')))).toContain(path);
      }),
      { numRuns: 30 },
    );
  });
});

describe('a random app folder', () => {
  const appsDir = mkdtempSync(join(tmpdir(), 'random-apps-'));
  afterAll(() => rmSync(appsDir, { recursive: true, force: true }));

  /** Writes the description and its pictures (empty files) but the `missing` one. */
  const writeFolder = (name: string, app: AppDescription, missing?: string) => {
    const dir = join(appsDir, name);
    // The same folder is written twice, whole and then with a gap; without this the picture left
    // out would still lie there from the first time.
    rmSync(dir, { recursive: true, force: true });
    // The folder is there even when the one picture left out was its only file.
    mkdirSync(dir, { recursive: true });
    for (const path of picturePaths(app)) {
      if (path === missing) continue;
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), '');
    }
    writeFileSync(join(dir, 'app.json'), JSON.stringify(app));
  };

  it('loads with its pictures, and a missing picture is named by the path of the field that shows it', async () => {
    let run = 0;
    await assertDescriptions(
      fc.property(appDescriptionArb({ maxGalleries: 3, maxPhotos: 20 }), fc.nat(), (app, pick) => {
        const name = `app-${run++}`;
        writeFolder(name, app);
        expect(loadApp(name, { appsDir, checkFiles: true }).description).toEqual(app);
        const paths = picturePaths(app);
        const missing = paths[pick % paths.length]!;
        writeFolder(name, app, missing);
        // Stays empty if nothing is thrown, so a load that overlooks the gap fails at the length
        // check.
        let faults: readonly string[] = [];
        try {
          loadApp(name, { appsDir, checkFiles: true });
        } catch (error) {
          if (!(error instanceof AppDescriptionError)) throw error;
          faults = error.faults;
        }
        expect(faults).toHaveLength(1);
        expect(faults[0]).toContain(`: ${JSON.stringify(missing)} is not in `);
        // The path is split at dots and before brackets: `activities[0].photos[2].image` becomes
        // activities, [0], photos, [2], image, and JSON.parse reads the bracketed part as a number
        // or a quoted key.
        const field = faults[0]!.slice(0, faults[0]!.indexOf(': '));
        // The path leads to the field that holds the missing picture.
        const value = field.split(/\.|(?=\[)/).reduce<Mutable>((node, key) => node?.[key.startsWith('[') ? JSON.parse(key.slice(1, -1)) : key], app);
        expect(value).toBe(missing);
      }),
      { numRuns: 20 },
    );
  });
});
