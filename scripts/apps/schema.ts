// The app description's schema, written once: the build checks each app.json with it, and
// apps/app.schema.json is made from it for builders' own tools. Rules that tie one field to
// another (folders of images, references between activities) are refinements, which JSON
// Schema cannot carry; their text is in the schema's descriptions.
// One file on purpose, though long: it reads top to bottom as the description a builder
// writes, each field beside the rules that tie it to others.

import { z } from 'zod';
import type { AppDescription } from '../../src/generated/description.ts';
import { BUTTON_FILL_OPACITY, READABLE_CONTRAST, schemeFaults } from '../../src/generated/readability.ts';
import { FONT_CATALOGUE } from '../../src/theme/fontCatalogue.ts';
import { TEXT_ROLES } from '../../src/theme/types.ts';

/**
 * `anyRoute`'s pattern and the fault messages spell this route out for themselves, so a new value
 * has to be entered there too.
 */
const ABOUT_ROUTE = '/about';

/** A text that must match `pattern`; `expected` says what in words, after "expected". */
const text = (pattern: RegExp, expected: string) => z.string({ error: expected }).regex(pattern, { error: expected });

/**
 * Alpha comes first and all eight digits are required: "0xE6DCC8" fails. The id lets Zod's JSON
 * Schema output define the form once and refer to it, so it must stay unique.
 */
const hexArgb = text(/^0x[0-9A-Fa-f]{8}$/, 'a colour "0xAARRGGBB" (8 hexadecimal digits)').meta({ id: 'hexArgb' });
const count = (what: string) => z.int({ error: `a whole number of ${what}` }).min(0, { error: `a whole number of ${what}, 0 or more` });
const positive = (what: string) => z.int({ error: `a whole number of ${what}` }).min(1, { error: `a whole number of ${what}, 1 or more` });
const size = z.number({ error: 'a number of logical pixels' }).min(0, { error: 'a number of logical pixels, 0 or more' });
const flag = z.boolean({ error: 'true or false' });
const words = z.string({ error: 'a text' });
const dotted = text(/^\d+(\.\d+)*$/, 'a dotted version such as "2.0.0"');
const httpsAddress = text(/^https:\/\/[^\s/?#]+[^\s]*$/, 'an https:// address');
/**
 * Any lower-case scheme will do, `mailto:` and `tel:` as well as `https:`; white space or an empty
 * rest is refused.
 */
const address = text(/^[a-z][a-z0-9+.-]*:[^\s]+$/, 'an address with its scheme');

const galleryRoute = text(/^\/photogallery_\d{10}_[0-9a-f]{10}$/, 'a route "/photogallery_<10-digit seconds>_<10 lower-case hex digits>"');
const dashboardRoute = text(/^\/dashboard_\d{10}_[0-9a-f]{10}$/, 'a route "/dashboard_<10-digit seconds>_<10 lower-case hex digits>"');
/**
 * The outer group matters: without it `^` would bind to the first form alone and `$` to the last,
 * and longer texts would slip through.
 */
const anyRoute = text(
  /^(\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10}|\/about)$/,
  'a route "/<dashboard|photogallery>_<10-digit seconds>_<10 lower-case hex digits>" or "/about"',
);
/**
 * Has no leading slash, so a card id can never equal a dashboard route; it also names the folder
 * of the card's image.
 */
const linkCardId = text(/^linkcard_\d{10}_[0-9a-f]{10}$/, 'a link card id "linkcard_<10-digit seconds>_<10 lower-case hex digits>"');
/** Any packaged image; which folder it must lie in depends on what shows it. */
const image = text(
  /^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(jpg|png)$/,
  'an image "downloaded_assets/[<folder>/]file_<13-digit milliseconds>.jpg" (or .png)',
);

/**
 * `z.enum` wants a list known to hold a member, which the cast asserts. Matching is by exact case,
 * so "nunito" is refused.
 */
const fontFamily = z
  .enum(FONT_CATALOGUE as [string, ...string[]], { error: 'a font family of the font catalogue (exact name)' })
  .meta({ id: 'fontFamily', description: 'A family the font lookup knows, by its exact name.' });
const fontWeight = z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900], { error: 'a font weight 100, 200, … 900' });

/**
 * Weight and slant are required, the rest may be left out. There is no family here: the theme's
 * text roles have the one in `textStyles` beside them, and being strict the object refuses
 * another.
 */
const style = z.strictObject({
  inherit: flag.optional(),
  color: hexArgb.optional(),
  fontSize: size.optional(),
  fontWeight,
  fontStyle: z.enum(['normal', 'italic'], { error: '"normal" or "italic"' }),
});
/**
 * For tiles, which stand outside the theme's text styles and so must name a family each time. Not
 * to be confused with the field `fontStyle` within, which is normal or italic.
 */
const fontStyle = style.extend({ fontFamily });

/**
 * The keys of `styles` are built from TEXT_ROLES, so a role added there is accepted here at once,
 * and each may be left out. `Object.fromEntries` loses the key names in its type, which the cast
 * puts back.
 */
const theme = z.strictObject({
  colorScheme: z.strictObject({
    brightness: z.enum(['light', 'dark'], { error: '"light" or "dark"' }),
    primary: hexArgb,
    onPrimary: hexArgb,
    primaryContainer: hexArgb.optional(),
    primaryVariant: hexArgb.optional(),
    secondary: hexArgb,
    onSecondary: hexArgb,
    secondaryContainer: hexArgb.optional(),
    secondaryVariant: hexArgb.optional(),
    error: hexArgb,
    onError: hexArgb,
    background: hexArgb,
    onBackground: hexArgb,
    surface: hexArgb,
    onSurface: hexArgb,
  })
    .superRefine((scheme, context) => {
      // `path` is relative to the colour scheme and Zod puts the outer part before it, so the role
      // onBackground is reported as `theme.colorScheme.onBackground`.
      for (const { role, message } of schemeFaults(scheme)) context.addIssue({ code: 'custom', path: [role], message });
    })
    .meta({
      description:
        `primary, primaryContainer, secondary, error, background and surface are opaque; onPrimary, onSurface, onBackground and onError reach ${READABLE_CONTRAST}:1 (WCAG AA) on their colour, ` +
        `and onBackground also on the about page's buttons, filled with itself at ${BUTTON_FILL_OPACITY * 100} % over the background.`,
    }),
  textStyles: z.strictObject({
    fontFamily,
    styles: z.strictObject(Object.fromEntries(TEXT_ROLES.map((role) => [role, style.optional()])) as Record<(typeof TEXT_ROLES)[number], z.ZodOptional<typeof style>>),
  }),
  cardStyle: z.strictObject({
    color: hexArgb,
    cornerRadius: size,
    borderColor: hexArgb,
    borderWidth: size,
    borderAlign: z.enum(['inside', 'center', 'outside'], { error: '"inside", "center" or "outside"' }),
  }),
  iconStyle: z.strictObject({
    color: hexArgb,
    size,
    opacity: z.number({ error: 'an opacity from 0 to 1' }).min(0, { error: 'an opacity from 0 to 1' }).max(1, { error: 'an opacity from 0 to 1' }),
  }),
});

/**
 * Only the form of `image` is checked here: a tile does not know where it is filed, so the folder
 * rule sits with the gallery or dashboard that holds it.
 */
const tile = z.strictObject({
  title: words,
  image,
  titleStyle: fontStyle,
  badgeStyle: fontStyle,
  margin: z.strictObject({ left: size, top: size, right: size, bottom: size }),
  cardColor: hexArgb,
  captionColor: hexArgb,
  borderColor: hexArgb,
  borderWidth: size,
  cornerRadius: size,
  columnSpan: positive('grid columns'),
  rowSpan: positive('grid rows'),
});
const linkCard = tile.extend({ linkUrl: address });

const photo = z.strictObject({ image, title: words, caption: words, fileName: words });

/**
 * Plain fields, not a schema, spread into each of the three strict objects; a field added here
 * becomes required in all three unless it is marked optional. The icon is a plain JSON number from
 * 57344 (0xE000) to 63743 (0xF8FF). The ad name lists may be empty.
 */
const activityBase = {
  title: words,
  icon: z.int({ error: 'a Font Awesome 5 Solid code point' }).min(0xe000, { error: 'a Font Awesome 5 Solid code point (0xE000 or above)' }).max(0xf8ff, { error: 'a Font Awesome 5 Solid code point (0xF8FF or below)' }),
  searchType: z.enum(['none', 'activityTags'], { error: '"none" or "activityTags"' }),
  tags: z.array(words, { error: 'a list of texts' }),
  navigationType: words.meta({ description: '"drawer", "none", or any other text for the automatic back button.' }),
  ownTheme: flag.meta({ description: 'Whether the activity gets a theme of its own, derived from the app theme.' }),
  showBannerAds: flag,
  showInterstitialAds: flag,
  bannerAdNames: z.array(z.literal('adMobBanner', { error: '"adMobBanner"' }), { error: 'a list of ad kinds' }),
  interstitialAdNames: z.array(z.literal('adMobInterstitial', { error: '"adMobInterstitial"' }), { error: 'a list of ad kinds' }),
};

/** The time stamp of a packaged image's file name. */
const stampOf = (path: string) => Number(/file_(\d{13})\./.exec(path)?.[1]);
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);
/**
 * JSON quoting keeps a value with quotes or line breaks on the one line a fault gets.
 */
const show = (value: string) => JSON.stringify(value);
/** Folder rules apply to images whose own form is right; a wrong form is its own fault. */
const wellFormed = (path: string) => image.safeParse(path).success;

const gallery = z
  .strictObject({
    kind: z.literal('photoGallery'),
    route: galleryRoute,
    ...activityBase,
    columnCount: positive('grid columns'),
    tileStyle: z.literal('imageOnly', { error: '"imageOnly"' }),
    galleryFlags: z.tuple([flag, flag], { error: 'two flags' }),
    photos: z.array(photo, { error: 'a list of photos' }).meta({
      description: 'Each image lies in downloaded_assets/<route without its slash>/, and the file stamps strictly decrease along the list.',
    }),
    tiles: z.record(dashboardRoute, tile, { error: 'tiles by the routes of the dashboards that show them' }).meta({
      description: "The gallery's tiles, by the route of the dashboard that shows each; a tile's image lies in the gallery's folder.",
    }),
  })
  .superRefine((activity, context) => {
    // The route without its slash is the folder name: "/photogallery_1655897120_525cffe513" gives
    // "downloaded_assets/photogallery_1655897120_525cffe513/".
    const folder = `downloaded_assets/${activity.route.slice(1)}/`;
    activity.photos.forEach((item, i) => {
      // A text that fails its pattern does not stop this refinement, so malformed paths do arrive
      // here; skipping them avoids a second fault for the same field.
      if (!wellFormed(item.image)) return;
      // A misplaced photo gets the folder fault alone, and its successor is not measured against
      // it. Otherwise each stamp must lie below the one before: 1655897151204 after 1655897151204
      // is already a fault. If the predecessor is in the folder but malformed, `stampOf` may give
      // NaN, and the comparison is false. Thirteen digits fit a number exactly.
      if (folderOf(item.image) !== folder) {
        context.addIssue({ code: 'custom', path: ['photos', i, 'image'], message: `${show(item.image)} is not under ${folder}` });
      } else if (i > 0 && folderOf(activity.photos[i - 1]!.image) === folder && stampOf(item.image) >= stampOf(activity.photos[i - 1]!.image)) {
        context.addIssue({
          code: 'custom',
          path: ['photos', i, 'image'],
          message: `${show(item.image)} is not older than the photo before it: the stamps must strictly decrease`,
        });
      }
    });
    // Tiles are filed by dashboard and not in time order, so only the folder is checked; whether
    // the key leads to a dashboard is left to `checkReferences`.
    for (const [dashboard, item] of Object.entries(activity.tiles)) {
      if (wellFormed(item.image) && folderOf(item.image) !== folder) {
        context.addIssue({ code: 'custom', path: ['tiles', dashboard, 'image'], message: `${show(item.image)} is not under ${folder}` });
      }
    }
  });

const dashboard = z
  .strictObject({
    kind: z.literal('dashboard'),
    route: dashboardRoute,
    ...activityBase,
    items: z.array(z.strictObject({ ownerRoute: anyRoute, tileKey: z.union([dashboardRoute, linkCardId], { error: 'a dashboard route or a link card id' }) }), {
      error: 'a list of tile references',
    }).meta({ description: "The tiles in display order: each is the tile filed under `tileKey` in the activity of `ownerRoute`'s tiles or link cards." }),
    linkCards: z.record(linkCardId, linkCard, { error: 'link cards by their ids' }).meta({
      description: "The dashboard's link cards by their ids; a card's image lies in downloaded_assets/<card id>/.",
    }),
  })
  .superRefine((activity, context) => {
    // A card's folder bears the card's own id, not the dashboard's route, so each card has its
    // own; the id has no slash to cut off.
    for (const [id, card] of Object.entries(activity.linkCards)) {
      const folder = `downloaded_assets/${id}/`;
      if (wellFormed(card.image) && folderOf(card.image) !== folder) {
        context.addIssue({ code: 'custom', path: ['linkCards', id, 'image'], message: `${show(card.image)} is not under ${folder}` });
      }
    }
  });

/**
 * Holds no pictures, so it needs no folder refinement. The route is fixed, which is why a second
 * about activity would also repeat a route.
 */
const about = z.strictObject({
  kind: z.literal('about'),
  route: z.literal(ABOUT_ROUTE, { error: '"/about"' }),
  ...activityBase,
  developerName: words,
  hubPageUrl: text(/^https:\/\/[^\s/]+\/hub\/[0-9a-f]{32}\/$/, 'an https:// address whose path is "/hub/<32 lower-case hex digits>/"'),
  aboutText: words,
});

/**
 * `kind` is read first and picks the one schema to check against, so a bad gallery gets gallery
 * faults alone and an unknown kind gets this single message at its `kind`.
 */
const activity = z.discriminatedUnion('kind', [gallery, dashboard, about], { error: 'an activity of kind "photoGallery", "dashboard" or "about"' });

const adUnit = z.strictObject({
  adUnitId: text(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob unit id "ca-app-pub-<16 digits>/<10 digits>"'),
});
const flurryKey = text(/^[A-Z0-9]{20}$/, 'a Flurry key of 20 upper-case letters and digits');

const drawerItem = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('item'), activity: anyRoute }),
    z.strictObject({ kind: z.literal('divider'), height: size, thickness: size, indent: size }),
  ],
  { error: 'a drawer entry of kind "item" or "divider"' },
);

/** Where a reference must lead, checked once every activity reads. */
function checkReferences(app: z.output<typeof appShape>, context: z.RefinementCtx): void {
  // First pass: every route is filed before any reference is followed, since a reference may point
  // to an activity further down the list. Of two holders of a route the first stays in the map,
  // and the later one is at fault.
  const routes = new Map<string, (typeof app.activities)[number]>();
  app.activities.forEach((entry, i) => {
    if (routes.has(entry.route)) context.addIssue({ code: 'custom', path: ['activities', i, 'route'], message: `${show(entry.route)} is the route of an earlier activity` });
    else routes.set(entry.route, entry);
  });
  // The fault belongs to the list as a whole, as with none there is no entry to point at.
  const kinds = (kind: string) => app.activities.filter((entry) => entry.kind === kind).length;
  if (kinds('dashboard') !== 1) context.addIssue({ code: 'custom', path: ['activities'], message: `holds ${kinds('dashboard')} dashboards, expected exactly one` });
  if (kinds('about') !== 1) context.addIssue({ code: 'custom', path: ['activities'], message: `holds ${kinds('about')} about activities, expected exactly one, with the route "/about"` });

  if (!routes.has(app.initialRoute)) context.addIssue({ code: 'custom', path: ['initialRoute'], message: `${show(app.initialRoute)} is the route of no activity` });
  app.drawer.items.forEach((item, i) => {
    if (item.kind === 'item' && !routes.has(item.activity)) {
      context.addIssue({ code: 'custom', path: ['drawer', 'items', i, 'activity'], message: `${show(item.activity)} is the route of no activity` });
    }
  });
  app.activities.forEach((entry, i) => {
    if (entry.kind === 'photoGallery') {
      for (const key of Object.keys(entry.tiles)) {
        // Catches both a route that no activity has and one that belongs to another kind, for
        // `undefined` is no "dashboard" either.
        if (routes.get(key)?.kind !== 'dashboard') context.addIssue({ code: 'custom', path: ['activities', i, 'tiles', key], message: 'is filed under the route of no dashboard' });
      }
    }
    if (entry.kind !== 'dashboard') return;
    entry.items.forEach((item, j) => {
      const owner = routes.get(item.ownerRoute);
      const path = ['activities', i, 'items', j];
      // Without an owner there is no table to search, so the key is not reported as well.
      if (!owner) context.addIssue({ code: 'custom', path: [...path, 'ownerRoute'], message: `${show(item.ownerRoute)} is the route of no activity` });
      else {
        // A gallery files its tiles by dashboard route, a dashboard its link cards by card id; an
        // about activity owns neither, so each key looked up there fails.
        const table = owner.kind === 'photoGallery' ? owner.tiles : owner.kind === 'dashboard' ? owner.linkCards : {};
        // `hasOwn` leaves out inherited names such as "toString", which a plain lookup would find.
        if (!Object.hasOwn(table, item.tileKey)) {
          context.addIssue({ code: 'custom', path: [...path, 'tileKey'], message: `${show(item.tileKey)} names no tile of the activity ${show(item.ownerRoute)}` });
        }
      }
    });
  });
  if (app.flurryAndroidApiKey === app.flurryIosApiKey) {
    context.addIssue({ code: 'custom', path: ['flurryIosApiKey'], message: 'is the Android key, expected a key of its own' });
  }
}

/**
 * Kept apart from the refined schema because `checkReferences` takes its type from here. Unknown
 * names are refused at this level too, so `$schema`, by which editors find the JSON Schema, has to
 * be allowed by name. `firebase` is open to any option name, but its values must be texts.
 */
const appShape = z.strictObject({
  $schema: z.string().optional(),
  appName: words,
  shortName: words.meta({ description: 'The name under the icon and in lists, where the whole name would be cut.' }),
  appVersion: dotted,
  versionCode: positive('builds'),
  packageName: text(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'a package identifier in reverse-domain form, such as "com.example.app"'),
  builderVersion: dotted,
  projectId: text(/^\d+$/, 'a project number in decimal digits'),
  theme,
  activities: z.array(activity, { error: 'a list of activities' }).meta({
    description: 'In display order: exactly one dashboard and one about activity ("/about"), every route once.',
  }),
  initialRoute: anyRoute.meta({ description: 'The route of an activity: the first screen.' }),
  drawer: z.strictObject({
    title: words,
    subtitle: words,
    headerImage: text(/^downloaded_assets\/file_\d{13}\.(jpg|png)$/, 'an image "downloaded_assets/file_<13-digit milliseconds>.png" (or .jpg)'),
    items: z.array(drawerItem, { error: 'a list of drawer entries' }).meta({ description: "Each item's activity is the route of an activity." }),
  }),
  interstitialAdUnits: z.array(adUnit, { error: 'a list of ad units' }),
  bannerAdUnits: z.array(adUnit, { error: 'a list of ad units' }),
  interstitialDelayMs: count('milliseconds'),
  statsConfig: z.strictObject({
    baseUrl: httpsAddress,
    appUuid: text(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a UUID in canonical lower-case form'),
    appKey: text(/^[0-9a-f]{8}$/, 'a key of 8 lower-case hex digits'),
    serviceEnabled: flag,
  }),
  flurryAndroidApiKey: flurryKey,
  flurryIosApiKey: flurryKey,
  ratePrompt: z.strictObject({
    enabled: flag,
    minDays: count('days'),
    remindDays: count('days'),
    storePackageId: text(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'a store package identifier in reverse-domain form'),
    message: words,
  }),
  crashReporting: z.strictObject({
    crashUserId: text(/^\d+$/, 'an account number in decimal digits'),
    dsn: text(/^https:\/\/[0-9a-f]{32}@[^\s/]+\/\d+$/, 'a DSN "https://<32 hex digits>@<host>/<project number>"'),
  }),
  consent: z.strictObject({
    deviceHash: text(/^[0-9A-F]{32}$/, '32 upper-case hex digits'),
    privacyPolicyUrl: address,
  }),
  firebase: z.record(z.string(), words, { error: "the web app's Firebase options, texts by name" }),
});

/**
 * Whether the image files exist is stated here but not checked: the schema sees the description
 * alone, never the folder.
 */
export const appDescriptionSchema = appShape.superRefine(checkReferences).meta({
  title: 'Generated app description',
  description:
    "A generated app's app.json. Beyond the forms here: routes are unique; exactly one dashboard and one about activity; " +
    "initialRoute, drawer items, dashboard items and gallery tiles' keys name existing activities and tiles; " +
    "each gallery's photos lie in its folder with strictly decreasing stamps; every image file exists beside app.json.",
});

// The schema describes exactly what the runtime compiles.
export const asDescription: (checked: z.output<typeof appDescriptionSchema>) => AppDescription = (checked) => checked;
