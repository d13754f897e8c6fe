// Random valid app descriptions (the app.json form), for property tests of the checker, the
// compiler and the runtime. Ids and stamps come from each item's position, so every route,
// card id and picture path is unique and each gallery's stamps decrease along its photos.

import fc from 'fast-check';
import type {
  AboutDescription,
  ActivityDescription,
  AppDescription,
  DashboardDescription,
  FontStyleDescription,
  GalleryDescription,
  LinkCardDescription,
  StyleDescription,
  ThemeDescription,
  TileDescription,
} from '../generated/description';
import { type SchemeRole, unreadableOn } from '../generated/readability';
import { FONT_CATALOGUE } from '../theme/fontCatalogue';
import { TEXT_ROLES, type FontWeight } from '../theme/types';

/**
 * Both limits are optional; appDescriptionArb falls back to 8 galleries and 500 photos.
 */
export interface DescriptionLimits {
  /** Galleries per app, at least one. */
  maxGalleries?: number;
  /**
   * Photos per gallery, not per app. Zero is allowed and yields only empty galleries.
   */
  maxPhotos?: number;
}

/**
 * The unsigned shift makes negative numbers printable, so hex(-1, 8) is "ffffffff". Short values
 * are padded with zeros and long ones keep their low digits: hex(300, 1) is "c", from 0x12c.
 */
const hex = (value: number, digits: number) => (value >>> 0).toString(16).padStart(digits, '0').slice(-digits);
/** Ten lower-case hex digits made from `n`, different for different `n` below 2^32. */
const hex10 = (n: number) => `a${hex(Math.imul(n + 1, 0x9e3779b1), 8)}${hex(n, 1)}`;
/**
 * Callers pass separate offsets: 1 for the dashboard, 100 and up for galleries, 500 and up for
 * link cards. Gallery 0 therefore gets "1600000100". The stamps of galleries and cards would meet
 * only from gallery 400 on, and even then the prefixes differ.
 */
const seconds = (n: number) => String(1_600_000_000 + n);

/**
 * The leading slash matters beyond routing: the picture paths append this route straight to
 * "downloaded_assets" and rely on it as the separator.
 */
export const galleryRoute = (i: number) => `/photogallery_${seconds(100 + i)}_${hex10(100 + i)}`;
export const DASHBOARD_ROUTE = `/dashboard_${seconds(1)}_${hex10(1)}`;
export const ABOUT_ROUTE = '/about';
/**
 * Serves both as the key in the dashboard's linkCards and as the card's picture folder, so the id
 * has no slash of its own.
 */
const linkCardId = (i: number) => `linkcard_${seconds(500 + i)}_${hex10(500 + i)}`;
/** Photo `i` of gallery `g`: stamps fall by one second a photo. */
const photoImage = (g: number, i: number) => `downloaded_assets${galleryRoute(g)}/file_${1_700_000_000_000 - i * 1000}.jpg`;
/**
 * Shares the gallery's folder with its photos. Photo stamps start at 1700000000000 and only fall,
 * so the higher stamp here cannot collide with one.
 */
const tileImage = (g: number) => `downloaded_assets${galleryRoute(g)}/file_1800000000000.jpg`;
/**
 * The file name is the same for every card; the folder, named by the card id, keeps the paths
 * apart.
 */
const cardImage = (i: number) => `downloaded_assets/${linkCardId(i)}/file_1800000000000.png`;
export const HEADER_IMAGE = 'downloaded_assets/file_1800000000001.png';

const HEBREW = 'אבגדהוזחטיכלמנסעפצקרשת';
const ARABIC = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
/**
 * Splitting by UTF-16 unit is enough because each letter of the alphabets used here is a single
 * unit. A character outside the basic plane would be cut in half.
 */
const chars = (alphabet: string) => fc.constantFrom(...alphabet.split(''));
const word = (alphabet: string) => fc.string({ unit: chars(alphabet), minLength: 1, maxLength: 10 });
/**
 * Words have at least one letter and there is at least one word, so the text is never empty and
 * has no space at either end. With 40 words it can reach 439 characters: 400 letters and 39
 * spaces.
 */
const sentence = (alphabet: string, maxWords: number) =>
  fc.array(word(alphabet), { minLength: 1, maxLength: maxWords }).map((words) => words.join(' '));

/** A name as builders write them: short, long (hundreds of letters), or right-to-left. */
export const nameArb: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: sentence('abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789', 4) },
  { weight: 1, arbitrary: sentence('abcdefghijklmnopqrstuvwxyz', 40) },
  { weight: 2, arbitrary: sentence(HEBREW, 6) },
  { weight: 2, arbitrary: sentence(ARABIC, 6) },
);

/**
 * Eight digits with the alpha pair first, so the colour may be partly or fully transparent.
 */
const colourArb = fc.integer({ min: 0, max: 0xffffffff }).map((n) => `0x${hex(n, 8).toUpperCase()}`);
/**
 * Only the lower six digits are drawn and alpha is fixed at FF: 255 becomes "0xFF0000FF".
 */
const opaqueArb = fc.integer({ min: 0, max: 0xffffff }).map((n) => `0xFF${hex(n, 6).toUpperCase()}`);
const fontArb = fc.constantFrom(...FONT_CATALOGUE);
const weightArb = fc.constantFrom<FontWeight>(100, 200, 300, 400, 500, 600, 700, 800, 900);
const sizeArb = fc.integer({ min: 0, max: 48 });

/**
 * Keys not listed as required are sometimes left out altogether, so readers of a style also meet
 * one without inherit, color or fontSize.
 */
const styleArb: fc.Arbitrary<StyleDescription> = fc.record(
  {
    inherit: fc.boolean(),
    color: opaqueArb,
    fontSize: fc.integer({ min: 8, max: 96 }),
    fontWeight: weightArb,
    fontStyle: fc.constantFrom('normal' as const, 'italic' as const),
  },
  { requiredKeys: ['fontWeight', 'fontStyle'] },
);
/**
 * The family is added after the draw, so the optional keys of the base style stay optional here
 * too.
 */
const fontStyleArb: fc.Arbitrary<FontStyleDescription> = fc.tuple(styleArb, fontArb).map(([style, fontFamily]) => ({ ...style, fontFamily }));

/**
 * An opaque colour and a text colour on it that the schema reads (WCAG AA). The secondary pair,
 * which the schema leaves to the builder, is drawn the same way, so the floating buttons read too.
 */
const readableOnArb = (role: SchemeRole, groundRole: SchemeRole) =>
  fc.tuple(opaqueArb, colourArb).filter(([ground, text]) => unreadableOn(role, text, groundRole, ground) === undefined);

/**
 * Each ground colour is drawn together with its text colour as a [ground, text] pair, because
 * readability depends on both. The map then splits the pairs into separate keys, while the
 * brightness and any optional container or variant colours pass through in rest.
 */
const colorSchemeArb: fc.Arbitrary<ThemeDescription['colorScheme']> = fc
  .record(
    {
      brightness: fc.constantFrom('light' as const, 'dark' as const),
      primary: readableOnArb('onPrimary', 'primary'),
      primaryContainer: opaqueArb,
      primaryVariant: colourArb,
      secondary: readableOnArb('onSecondary', 'secondary'),
      secondaryContainer: colourArb,
      secondaryVariant: colourArb,
      error: readableOnArb('onError', 'error'),
      background: readableOnArb('onBackground', 'background'),
      surface: readableOnArb('onSurface', 'surface'),
    },
    { requiredKeys: ['brightness', 'primary', 'secondary', 'error', 'background', 'surface'] },
  )
  .map(({ primary, secondary, error, background, surface, ...rest }) => ({
    ...rest,
    primary: primary[0],
    onPrimary: primary[1],
    secondary: secondary[0],
    onSecondary: secondary[1],
    error: error[0],
    onError: error[1],
    background: background[0],
    onBackground: background[1],
    surface: surface[0],
    onSurface: surface[1],
  }));

/**
 * With no required keys in styles, a theme may restyle any subset of the text roles, including
 * none. The role names come from TEXT_ROLES, so a role added there is generated without a change
 * here.
 */
const themeArb: fc.Arbitrary<ThemeDescription> = fc.record({
  colorScheme: colorSchemeArb,
  textStyles: fc.record({
    fontFamily: fontArb,
    styles: fc.record(Object.fromEntries(TEXT_ROLES.map((role) => [role, styleArb])), { requiredKeys: [] }),
  }),
  cardStyle: fc.record({
    color: colourArb,
    cornerRadius: sizeArb,
    borderColor: colourArb,
    borderWidth: fc.integer({ min: 0, max: 4 }),
    borderAlign: fc.constantFrom('inside' as const, 'center' as const, 'outside' as const),
  }),
  iconStyle: fc.record({ color: colourArb, size: fc.integer({ min: 12, max: 48 }), opacity: fc.double({ min: 0, max: 1, noNaN: true }) }),
});

/**
 * The picture path is handed in, not drawn, because it has to follow from the owner's position to
 * stay unique.
 */
const tileArb = (image: string): fc.Arbitrary<TileDescription> =>
  fc.record({
    title: nameArb,
    image: fc.constant(image),
    titleStyle: fontStyleArb,
    badgeStyle: fontStyleArb,
    margin: fc.record({ left: sizeArb, top: sizeArb, right: sizeArb, bottom: sizeArb }),
    cardColor: colourArb,
    captionColor: colourArb,
    borderColor: colourArb,
    borderWidth: fc.integer({ min: 0, max: 4 }),
    cornerRadius: sizeArb,
    columnSpan: fc.integer({ min: 1, max: 2 }),
    rowSpan: fc.integer({ min: 1, max: 2 }),
  });

/**
 * Decisions taken once for the whole app and passed to each activity, so that activities agree
 * with each other and with the ad units in assemble.
 */
interface ActivityChoices {
  ads: boolean;
}

/**
 * Without ads both show flags are fixed to false and both name lists are empty. With ads the names
 * are present even if both flags happen to be drawn false. Icons come from Unicode's private use
 * area, where icon fonts place their glyphs, and 'null' among the navigation types is a text, not
 * a missing value.
 */
const activityBaseArb = (route: string, { ads }: ActivityChoices) =>
  fc.record({
    route: fc.constant(route),
    title: nameArb,
    icon: fc.integer({ min: 0xe000, max: 0xf8ff }),
    searchType: fc.constantFrom('none' as const, 'activityTags' as const),
    tags: fc.array(nameArb, { maxLength: 3 }),
    navigationType: fc.constantFrom('drawer', 'backButton', 'none', 'null'),
    ownTheme: fc.boolean(),
    showBannerAds: ads ? fc.boolean() : fc.constant(false),
    showInterstitialAds: ads ? fc.boolean() : fc.constant(false),
    bannerAdNames: fc.constant(ads ? ['adMobBanner'] : []),
    interstitialAdNames: fc.constant(ads ? ['adMobInterstitial'] : []),
  });

/**
 * The fileName here is a filler: galleryArb replaces it, since only there is the photo's index
 * known.
 */
const photoArb = fc.record({ title: nameArb, caption: fc.oneof(fc.constant(''), nameArb), fileName: fc.constant('') });

/**
 * The photo count is drawn first and the array then gets exactly that length, which lets the two
 * ranges be mixed: at the default limit, 0 to 12 or 0 to 500. Image and fileName repeat the same
 * stamp formula and must change together; photo 2 has stamp 1699999998000 in both. Some galleries
 * have no tile and so do not appear on the dashboard.
 */
const galleryArb = (g: number, choices: ActivityChoices, maxPhotos: number): fc.Arbitrary<GalleryDescription> =>
  fc
    .record({
      base: activityBaseArb(galleryRoute(g), choices),
      columnCount: fc.integer({ min: 1, max: 4 }),
      galleryFlags: fc.tuple(fc.boolean(), fc.boolean()),
      // Mostly a screenful or less, now and then up to the most.
      photos: fc.oneof(fc.integer({ min: 0, max: Math.min(12, maxPhotos) }), fc.integer({ min: 0, max: maxPhotos })).chain((count) => fc.array(photoArb, { minLength: count, maxLength: count })),
      tile: fc.option(tileArb(tileImage(g)), { freq: 4, nil: undefined }),
    })
    .map(({ base, columnCount, galleryFlags, photos, tile }) => ({
      kind: 'photoGallery' as const,
      ...base,
      columnCount,
      tileStyle: 'imageOnly' as const,
      galleryFlags,
      photos: photos.map((photo, i) => ({ ...photo, image: photoImage(g, i), fileName: `file_${1_700_000_000_000 - i * 1000}.jpg` })),
      tiles: tile ? { [DASHBOARD_ROUTE]: tile } : {},
    }));

/**
 * The card does not carry its own id. The index fixes the picture folder here, and dashboardArb
 * must use the same index for the key.
 */
const linkCardArb = (i: number): fc.Arbitrary<LinkCardDescription> =>
  fc.tuple(tileArb(cardImage(i)), fc.constantFrom('https://example.com/more', 'mailto:hello@example.com', 'market://details?id=com.example.other')).map(([tile, linkUrl]) => ({ ...tile, linkUrl }));

/**
 * The hub number may be negative, which hex turns into its unsigned form; -1 gives a path part of
 * 32 "f" digits.
 */
const aboutArb = (choices: ActivityChoices): fc.Arbitrary<AboutDescription> =>
  fc.record({ base: activityBaseArb(ABOUT_ROUTE, choices), developerName: nameArb, aboutText: fc.oneof(fc.constant(''), nameArb), hub: fc.integer() }).map(({ base, developerName, aboutText, hub }) => ({
    kind: 'about' as const,
    ...base,
    developerName,
    hubPageUrl: `https://hub.example.com/hub/${hex(hub, 8).repeat(4)}/`,
    aboutText,
  }));

/** The dashboard's items: every gallery tile and link card, in a random order. */
const dashboardArb = (galleries: readonly GalleryDescription[], cards: readonly LinkCardDescription[], choices: ActivityChoices): fc.Arbitrary<DashboardDescription> => {
  // A ref names the activity that owns a tile and the key it is stored under. Gallery tiles live
  // in their gallery under the dashboard's route, whereas link cards live in the dashboard itself
  // under their card id. Galleries without a tile give no ref.
  const refs = [
    ...galleries.filter((gallery) => Object.hasOwn(gallery.tiles, DASHBOARD_ROUTE)).map((gallery) => ({ ownerRoute: gallery.route, tileKey: DASHBOARD_ROUTE })),
    ...cards.map((_, i) => ({ ownerRoute: DASHBOARD_ROUTE, tileKey: linkCardId(i) })),
  ];
  // A minimum length equal to the full length turns the random subset into a plain shuffle, so no
  // ref is dropped. With no refs at all the dashboard is simply empty.
  return fc.tuple(activityBaseArb(DASHBOARD_ROUTE, choices), fc.shuffledSubarray(refs, { minLength: refs.length })).map(([base, items]) => ({
    kind: 'dashboard' as const,
    ...base,
    // The first screen holds the drawer.
    navigationType: 'drawer',
    items,
    linkCards: Object.fromEntries(cards.map((card, i) => [linkCardId(i), card])),
  }));
};

/**
 * Values that depend on no other part of the app. The single number feeds the project id, ad unit
 * ids, keys and other identifiers that assemble builds, so a shrunk failure has just one value to
 * follow. fc.nat includes its bound: versions run from 0.0.0 to 9.20.99.
 */
const appRestArb = fc.record({
  appName: nameArb,
  shortName: nameArb,
  appVersion: fc.tuple(fc.nat(9), fc.nat(20), fc.nat(99)).map((parts) => parts.join('.')),
  versionCode: fc.integer({ min: 1, max: 99999 }),
  packageSuffix: fc.stringMatching(/^[a-z][a-z0-9_]{0,11}$/),
  number: fc.integer({ min: 1, max: 0x7fffffff }),
  interstitialDelayMs: fc.integer({ min: 0, max: 600_000 }),
  serviceEnabled: fc.boolean(),
  ratePrompt: fc.record({ enabled: fc.boolean(), minDays: fc.nat(30), remindDays: fc.nat(30), message: nameArb }),
  drawerSubtitle: fc.oneof(fc.constant(''), nameArb),
});

/**
 * A random valid description: one to `maxGalleries` galleries of up to `maxPhotos` photos, link
 * cards or none, ads or none, the rate prompt on or off, any catalogued fonts, light or dark
 * colours, and names short, long or right-to-left.
 */
export function appDescriptionArb({ maxGalleries = 8, maxPhotos = 500 }: DescriptionLimits = {}): fc.Arbitrary<AppDescription> {
  // Counts and the ads choice come first because the next step builds one generator per gallery
  // and card. Cards have a branch of their own for zero, so apps without any are common. A
  // maxGalleries below 1 would make the range invalid.
  return fc
    .record({ ads: fc.boolean(), galleryCount: fc.integer({ min: 1, max: maxGalleries }), cardCount: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 3 })) })
    .chain(({ ads, galleryCount, cardCount }) => {
      const choices = { ads };
      // One generator per gallery, not one array generator, because each needs its index for its
      // route and picture paths.
      const galleryArbs = Array.from({ length: galleryCount }, (_, g) => galleryArb(g, choices, maxPhotos));
      const cardArbs = Array.from({ length: cardCount }, (_, i) => linkCardArb(i));
      // The dashboard is generated in a second step, since its items depend on which of the drawn
      // galleries have a tile.
      return fc
        .tuple(fc.tuple(...galleryArbs), fc.tuple(...cardArbs), aboutArb(choices), themeArb, appRestArb, fc.boolean())
        .chain(([galleries, cards, about, theme, rest, dividers]) =>
          dashboardArb(galleries, cards, choices).chain((dashboard) => {
            // The order is shuffled below, so nothing may assume that the dashboard comes first;
            // assemble names it as the initial route explicitly.
            const activities: ActivityDescription[] = [dashboard, ...galleries, about];
            return fc.shuffledSubarray(activities, { minLength: activities.length }).map((ordered) => assemble(ordered, { ads, theme, rest, dividers }));
          }),
        );
    });
}

/**
 * Draws nothing itself: the same parts give the same description, which keeps failures replayable.
 * The drawer follows the shuffled order, with a divider before the dashboard if dividers are on
 * and it is not the first entry. The type of rest is inferred from appRestArb, so a field added
 * there is available here.
 */
function assemble(
  activities: ActivityDescription[],
  { ads, theme, rest, dividers }: { ads: boolean; theme: ThemeDescription; rest: typeof appRestArb extends fc.Arbitrary<infer R> ? R : never; dividers: boolean },
): AppDescription {
  const packageName = `com.example.${rest.packageSuffix}`;
  // Pads with zeros or keeps the last digits: digits(7, 10) is "0000000007". The largest number
  // drawn, 2147483647, and its successor both have ten digits, so the ad unit ids lose none and
  // the banner's always differs from the interstitial's.
  const digits = (n: number, length: number) => String(n).padStart(length, '0').slice(-length);
  // The drawer ends with its own About entry, so the about activity is no item of it.
  const drawerItems = activities
    .filter((activity) => activity.kind !== 'about')
    .flatMap((activity, i) => [
      ...(dividers && i > 0 && activity.kind === 'dashboard' ? [{ kind: 'divider' as const, height: 10, thickness: 1, indent: 15 }] : []),
      { kind: 'item' as const, activity: activity.route },
    ]);
  // For number 255 the hex form is "000000ff", which makes the appUuid
  // "000000ff-0000-4000-8000-000000ff0000". Without ads both unit lists are empty, matching the
  // flags and names in the activities.
  return {
    appName: rest.appName,
    shortName: rest.shortName,
    appVersion: rest.appVersion,
    versionCode: rest.versionCode,
    packageName,
    builderVersion: '2.44.10',
    projectId: String(rest.number),
    theme,
    activities,
    initialRoute: DASHBOARD_ROUTE,
    drawer: { title: rest.appName, subtitle: rest.drawerSubtitle, headerImage: HEADER_IMAGE, items: drawerItems },
    interstitialAdUnits: ads ? [{ adUnitId: `ca-app-pub-${digits(rest.number, 16)}/${digits(rest.number, 10)}` }] : [],
    bannerAdUnits: ads ? [{ adUnitId: `ca-app-pub-${digits(rest.number, 16)}/${digits(rest.number + 1, 10)}` }] : [],
    interstitialDelayMs: rest.interstitialDelayMs,
    statsConfig: {
      baseUrl: 'https://stats.example.com',
      appUuid: `${hex(rest.number, 8)}-0000-4000-8000-${hex(rest.number, 8)}0000`,
      appKey: hex(rest.number, 8),
      serviceEnabled: rest.serviceEnabled,
    },
    flurryAndroidApiKey: `A${digits(rest.number, 19)}`,
    flurryIosApiKey: `I${digits(rest.number, 19)}`,
    ratePrompt: { ...rest.ratePrompt, storePackageId: packageName },
    crashReporting: { crashUserId: String(rest.number), dsn: `https://${hex(rest.number, 8).repeat(4)}@ingest.example.com/${rest.number}` },
    consent: { deviceHash: hex(rest.number, 8).toUpperCase().repeat(4), privacyPolicyUrl: 'https://docs.example.com/privacy' },
    firebase: { apiKey: 'AIzaSyExample-Generated-0000000000', appId: `1:${rest.number}:web:${hex(rest.number, 8)}`, projectId: `generated-${rest.packageSuffix.replaceAll('_', '-')}` },
  };
}

/** Every picture path the description names, in the order a builder would list them. */
export function picturePaths(app: AppDescription): string[] {
  // Follows the order of the activities, which is shuffled in generated apps. Gallery tiles are
  // collected from their gallery only; the dashboard's items merely refer to them, so no path is
  // listed twice.
  const paths: string[] = [];
  for (const activity of app.activities) {
    if (activity.kind === 'photoGallery') {
      paths.push(...activity.photos.map((photo) => photo.image), ...Object.values(activity.tiles).map((tile) => tile.image));
    }
    if (activity.kind === 'dashboard') paths.push(...Object.values(activity.linkCards).map((card) => card.image));
  }
  return [...paths, app.drawer.headerImage];
}

/**
 * `fc.assert`, but a failure prints the shrunk description as JSON (with the seed and path
 * that replay it), so the case can be saved as an app.json and run by hand.
 */
export async function assertDescriptions<Ts extends [AppDescription, ...unknown[]]>(
  property: fc.IAsyncPropertyWithHooks<Ts> | fc.IPropertyWithHooks<Ts>,
  params: fc.Parameters<Ts> = {},
): Promise<void> {
  // fast-check calls a custom reporter after passing runs too, and leaves the throwing to it.
  // Without the early return a pass would be reported as a failure, and without the throw a
  // failure would pass unnoticed.
  const reporter = (details: fc.RunDetails<Ts>) => {
    if (!details.failed) return;
    // The type puts the description first; values from further generators land in rest and are
    // printed only if there are some. A failure without a counterexample leaves the description
    // undefined.
    const [description, ...rest] = details.counterexample ?? [];
    // A property may throw something other than an Error, which is wrapped here. A real Error is
    // kept and only its message extended, so its class survives.
    const error = details.errorInstance instanceof Error ? details.errorInstance : new Error(String(details.errorInstance));
    error.message =
      `failed after ${details.numRuns} runs (seed ${details.seed}, path "${details.counterexamplePath}"${rest.length > 0 ? `, with ${JSON.stringify(rest)}` : ''}): ` +
      `${error.message}\nshrunk description:\n${JSON.stringify(description, null, 1)}`;
    throw error;
  };
  // The cast lets one call serve both kinds of property, as fc.assert accepts either at run time.
  // The reporter comes after the spread, so one passed in params is overridden.
  await fc.assert(property as fc.IAsyncPropertyWithHooks<Ts>, { ...params, reporter });
}
