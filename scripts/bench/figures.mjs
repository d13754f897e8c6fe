// The bench's figures, in the order they run. Each has an id (for `--only`), the build it
// measures ("app": the production build; "scaled": the bench build with its larger gallery)
// and a `run(ctx)` that prints its details and answers report rows. A new figure is one more
// entry here.
import { benchGallery } from './gallery.mjs';
import { firstVisitRows } from './firstVisit.mjs';
import { GROWTH_SIZES, growthRuns } from './growth.mjs';
import { dashboardTap, drawerTap, referencePhoto, referenceTiles, tileTap } from './interactions.mjs';
import { lighthouseBench } from './lighthouse.mjs';
import { row } from './report.mjs';
import { scrollRun } from './scroll.mjs';
import { searchTiming } from './searchTiming.mjs';
import { startupRows } from './startup.mjs';
import { growthOrder, spread, summary } from './timing.mjs';

/**
 * Runs `measures` (a list of functions) `runs` times, alternating; answers each one's results.
 * A run that fails is told and left out (undefined), so one lost run does not lose the figure.
 */
async function alternating(runs, measures, log = console.log) {
  // One list for each measure, in the order the measures were given, which is how callers can
  // destructure the answer.
  const results = measures.map(() => []);
  for (let i = 0; i < runs; i++) {
    // Each round runs every measure once before the next round begins, so a change in the
    // machine's load falls on the app and its reference alike rather than on one of them.
    for (const [j, measure] of measures.entries()) {
      results[j].push(
        await measure().catch((error) => {
          log(`  a run failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
          return undefined;
        }),
      );
    }
  }
  return results;
}

/**
 * These labels tell the two static references apart: the drawer is compared with a page whose
 * pictures are already loaded, the dashboard tile with one that still has to fetch them.
 */
const PRELOADED = 'preloaded: its pictures loaded before the tap';
const COLD = 'cold: its pictures load after the tap';

export const FIGURES = [
  {
    id: 'start',
    build: 'app',
    // The startup module builds its own rows, so they are passed on unchanged.
    run: ({ browser, base, runs }) => startupRows(browser, base, runs),
  },
  {
    id: 'gallery',
    build: 'app',
    async run({ browser, base, runs, log }) {
      // The order of the functions fixes the order of the names on the left. Each app measure is
      // followed by the reference it is compared with; when changing one list, change the other
      // too.
      const [drawer, preloaded, dashboard, cold] = await alternating(runs, [
        () => drawerTap(browser, base),
        () => referenceTiles(browser, base, true),
        () => dashboardTap(browser, base),
        () => referenceTiles(browser, base, false),
      ]);
      // Lost runs stay in the list as undefined here, and it is left to the report to deal with
      // them.
      const painted = (list) => list.map((r) => r?.painted);
      const opaque = (list) => list.map((r) => r?.opaque);
      const median = (list) => summary(list).median;
      // Which end the painted time is: the first frame showing the tiles, or the 8th picture's
      // own Element Timing entry (Chromium may give a picture faded in from 0 its entry late).
      const ends = (list) =>
        `first frame showing them ${median(list.map((r) => r?.shownFrame)).toFixed(0)} ms, 8th picture's Element Timing ${median(list.map((r) => r?.pictureEntry)).toFixed(0)} ms (medians)`;
      log('gallery open, from the touch (CPU x4, alternating with the static pages):');
      return [
        row({
          name: 'drawer tap, page built ahead, to 8 tiles painted',
          app: painted(drawer),
          reference: { label: 'static page', kind: PRELOADED, value: painted(preloaded) },
          target: { max: 1.5 },
          note: ends(drawer),
        }),
        row({
          name: 'drawer tap, page built ahead, to 8 tiles fully opaque (end of the fade)',
          app: opaque(drawer),
          reference: { label: 'static page', kind: PRELOADED, value: opaque(preloaded) },
        }),
        row({
          name: 'dashboard tile to 8 tiles painted (first frame)',
          app: painted(dashboard),
          reference: { label: 'static page', kind: COLD, value: painted(cold) },
          target: { max: 2 },
          note: ends(dashboard),
        }),
        row({
          name: 'dashboard tile to 8 tiles fully opaque (end of the fade)',
          app: opaque(dashboard),
          reference: { label: 'static page', kind: COLD, value: opaque(cold) },
        }),
      ];
    },
  },
  {
    id: 'viewer',
    build: 'app',
    async run({ browser, base, runs }) {
      // The tap in the app and the static photo alternate, so each round yields one of both. The
      // app's runs carry two times, to the painted photo and to the end of the flight, and give
      // two rows.
      const [app, reference] = await alternating(runs, [() => tileTap(browser, base), () => referencePhoto(browser, base)]);
      return [
        row({
          name: 'tile tap to the full photo painted',
          app: app.map((r) => r?.painted),
          reference: { label: 'static page', kind: 'cold: the photo loads after the tap', value: reference.map((r) => r?.painted) },
          target: { max: 300, of: 'value' },
          check: 'median',
        }),
        row({ name: 'tile tap to the end of the opening flight', app: app.map((r) => r?.flight) }),
      ];
    },
  },
  {
    id: 'search',
    build: 'app',
    async run({ browser, base, runs }) {
      // Search takes half the runs, rounded up and never below one: 5 runs become 3, and 1 stays
      // 1.
      const result = await searchTiming({ browser, base, runs: Math.max(1, Math.ceil(runs / 2)) });
      // The slowest key is reported beside the last one because a quick final key can hide a slow
      // one earlier in the word. The targets are in milliseconds, 50 and 80.
      return [
        row({ name: 'search, last key to results painted', app: result.last.median, target: { max: 50 } }),
        row({ name: 'search, slowest key to results painted', app: result.slowest.median, target: { max: 80 }, note: `first key ${result.first.median.toFixed(0)} ms; last key from ${result.last.min.toFixed(0)} to ${result.last.max.toFixed(0)} ms, slowest from ${result.slowest.min.toFixed(0)} to ${result.slowest.max.toFixed(0)} ms` }),
      ];
    },
  },
  {
    id: 'bytes',
    build: 'app',
    async run({ browser, base, log }) {
      // The two measurements are awaited one after the other, so they never load pages at the same
      // time, and their rows are joined in that order.
      return [...(await firstVisitRows(browser, base, log)), ...(await benchGallery(browser, base, log))];
    },
  },
  {
    id: 'lighthouse',
    build: 'app',
    // Takes its own run count, not `runs`; bench.mjs has already raised it to the minimum.
    run: ({ browser, base, distDir, chromiumPath, lighthouseRuns, log }) =>
      lighthouseBench({ base, distDir, chromiumPath, browser, runs: lighthouseRuns, log }),
  },
  {
    id: 'scroll',
    build: 'scaled',
    async run({ browser, base, runs }) {
      const rows = [];
      // Both gallery sizes go through the same measures, and each adds five rows, so the report
      // shows what a hundredfold larger grid costs.
      for (const photos of [100, 10_000]) {
        // Rounds down where search rounds up: 5 runs become 2 rounds, each scrolling the app and
        // then the static grid. The floor of one keeps a single run from becoming none.
        const [app, reference] = await alternating(Math.max(1, Math.floor(runs / 2)), [
          () => scrollRun(browser, base, { photos }),
          () => scrollRun(browser, base, { photos, reference: true }),
        ]);
        // Turns the list of runs into the list of one measured value, with undefined where a run
        // was lost.
        const pick = (list, key) => list.map((r) => r?.[key]);
        // The same key has to be given here and to the app's pick, or a row would compare two
        // different quantities.
        const ref = (key) => ({ label: 'static grid', kind: 'lazy pictures', value: pick(reference, key) });
        const n = photos.toLocaleString('en');
        // The measured values are shares from 0 to 1, so a median of 0.016 prints as 1.6 %. The
        // row's target of 0.02 is on that same scale and means 2 %.
        const pct = (list) => `${(summary(list).median * 100).toFixed(1)} %`;
        rows.push(
          row({
            name: `grid scroll, ${n} photos, 12 touch drags: dropped frames`,
            app: pick(app, 'dropped'),
            unit: 'pct',
            reference: ref('dropped'),
            target: { max: 0.02 },
            check: 'median',
            note: `of ${summary(pick(app, 'frames')).median.toFixed(0)} frames with an update to show (static grid ${summary(pick(reference, 'frames')).median.toFixed(0)}); of every frame, idle ones too, as the browser's own percentage counts: ${pct(pick(app, 'droppedOfAll'))} (static grid ${pct(pick(reference, 'droppedOfAll'))})`,
          }),
          row({ name: `grid scroll, ${n} photos, 12 touch drags: longest task`, app: pick(app, 'longestTask'), reference: ref('longestTask'), target: { max: 50 }, check: 'max' }),
          row({ name: `grid scroll, ${n} photos, 12 touch drags: part of the grid not drawn, looked at every 100 ms`, app: pick(app, 'blank'), unit: 'pct', reference: ref('blank') }),
          row({ name: `grid scroll, ${n} photos, 600 px per frame: ms per frame`, app: pick(app, 'msPerFrame'), unit: 'ms1', reference: ref('msPerFrame') }),
          row({
            name: `grid scroll, ${n} photos, 600 px per frame: long-task ms per frame`,
            app: pick(app, 'longTaskMsPerFrame'),
            unit: 'ms1',
            reference: ref('longTaskMsPerFrame'),
            note: `longest task ${summary(pick(app, 'jumpLongestTask')).max.toFixed(0)} ms (static grid ${summary(pick(reference, 'jumpLongestTask')).max.toFixed(0)} ms)`,
          }),
        );
      }
      return rows;
    },
  },
  {
    id: 'growth',
    build: 'scaled',
    async run({ browser, base, runs, log }) {
      // Half the runs, rounded down but at least one, are made for the gallery sizes. The answer
      // holds one entry per size, with lists for the timed values and single numbers for the
      // element counts and heap.
      const sizes = await growthRuns(browser, base, Math.max(1, Math.floor(runs / 2)));
      const search = [];
      for (const tags of [1, 10, 100]) {
        // One search run is made for each tag count, so the growth order reported below rests on
        // three points of a single run each.
        search.push({ tags, ...(await searchTiming({ browser, base, runs: 1, query: tags === 1 ? '' : `tags=${tags}`, quiet: true })) });
      }
      const range = (list) => {
        // The run count is printed with the range, since a median of two runs says much less than
        // one of nine.
        const { median, min, max } = summary(list);
        return `${median.toFixed(0)} (${min.toFixed(0)} to ${max.toFixed(0)}, ${list.length} runs)`;
      };
      for (const s of sizes) {
        log(
          `  ${s.photos} photos: gallery open ${range(s.open)} ms; paging ${range(s.paging)} ms; elements ${s.domGallery} in the gallery, ${s.domViewer} in the viewer, ${s.domAfter} after leaving; heap ${s.heapBefore.toFixed(1)} MB on the dashboard, ${s.heapGallery.toFixed(1)} MB in the gallery, ${s.heapAfter.toFixed(1)} MB after leaving it`,
        );
      }
      for (const s of search) log(`  search at ${s.tags}x the tags: last key ${s.last.median.toFixed(0)} ms, slowest ${s.slowest.median.toFixed(0)} ms`);
      // Gives one number per gallery size, whichever shape the value has: lists of runs are
      // reduced to their median, while counts such as domGallery pass as they are.
      const at = (key) => sizes.map((s) => (Array.isArray(s[key]) ? summary(s[key]).median : s[key]));
      const sizesText = GROWTH_SIZES.map((n) => n.toLocaleString('en')).join(', ');
      // Checks that a value hardly depends on the number of photos: the largest may be at most 1.1
      // times the smallest. Medians of 200, 210 and 216 ms give 1.08 and pass; 200 and 230 give
      // 1.15 and miss. The note lists the values in the order of the sizes.
      const within10 = (key, name) =>
        row({ name: `${name} at ${sizesText} photos, largest over smallest`, app: spread(at(key)), unit: 'x', target: { max: 1.1 }, note: at(key).map((v) => v.toFixed(0)).join(', ') });
      // Heap readings can fall between two moments, when garbage is collected. The floor keeps
      // each growth above zero: going from 40.0 to 39.8 MB counts as 0.01 instead of -0.2.
      const heapGrowth = sizes.map((s) => [s.photos, Math.max(0.01, s.heapGallery - s.heapBefore)]);
      // At every size, what remains after leaving may be a quarter of the gallery's growth plus
      // 0.5 MB. From 30 to 50 MB the growth is 20, so up to 35.5 MB afterwards passes. The fixed
      // half megabyte keeps a tiny growth from failing on noise.
      const fallsBack = sizes.every((s) => s.heapAfter - s.heapBefore <= 0.25 * Math.max(0.01, s.heapGallery - s.heapBefore) + 0.5);
      // The yes or no of the heap check is reported as 1 or 0 with a minimum of 1, so it fits the
      // same rows as the measured figures. The searches add one row per tag count, without a
      // target, and are judged together by the growth order in the last row.
      return [
        within10('open', 'gallery open (dashboard tap to 8 tiles painted)'),
        within10('paging', 'viewer paging (key to the next photo at rest)'),
        within10('domGallery', 'elements in the document, gallery open'),
        row({
          name: 'heap growth in the gallery: order of growth with the photos (1 is linear)',
          app: growthOrder(heapGrowth),
          unit: 'x',
          target: { max: 1 },
          note: heapGrowth.map(([n, mb]) => `${n}: +${mb.toFixed(2)} MB`).join(', '),
        }),
        row({
          name: 'heap falls back after leaving the gallery (1 yes, 0 no)',
          app: fallsBack ? 1 : 0,
          unit: 'n',
          target: { min: 1 },
          note: sizes.map((s) => `${s.photos}: +${(s.heapAfter - s.heapBefore).toFixed(2)} MB after leaving`).join(', '),
        }),
        ...search.map((s) =>
          row({ name: `search at ${s.tags}x this app's tags, last key to results painted`, app: s.last.median, note: `slowest key ${s.slowest.median.toFixed(0)} ms` }),
        ),
        row({
          name: "search's slowest key: order of growth with the tags (1 is linear)",
          app: growthOrder(search.map((s) => [s.tags, s.slowest.median])),
          unit: 'x',
          target: { max: 1 },
        }),
      ];
    },
  },
];
