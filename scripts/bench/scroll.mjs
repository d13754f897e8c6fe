// The gallery grid while it scrolls, on a 4x slower CPU: 12 touch drags (frames dropped, as
// the browser's compositor reports them in a trace, the grid's cells missing from view, long
// tasks), and a scroll of 600 px at every frame (frame length and long-task time per frame),
// against a static page of the same pictures.
import { appIdle, openReference } from './phone.mjs';
import { boxOnPage, openAppGallery } from './bareDriver.mjs';
import { REFERENCES } from './references.mjs';
import { blankFrames, coveredSpan, frameWork, traceDroppedFrames, traceMark } from './timing.mjs';

const DRAGS = 12;
const DRAG_PX = 500;
/** A brisk finger: a drag of 500 px in 20 moves a frame apart, a third of a second. */
const DRAG_STEPS = 20;
const STEP_MS = 16;
const DRAGS_LIMIT_MS = 60_000;
const JUMP_PX = 600;
const JUMP_FRAMES = 60;
const SCROLLER = '[data-testid="gallery-grid"]';
/**
 * How often the page looks for cells missing from view during the drags: a timer's task, not a
 * frame's, so the look asks the page for no frames of its own.
 */
const BLANK_SAMPLE_MS = 100;
/** The trace's categories: the compositor's frame reports, and the page's marks that bound the drags. */
const TRACE_CATEGORIES = ['benchmark', 'blink.user_timing'];
const MARKS = { start: 'bench-drags-start', end: 'bench-drags-end' };

/** In the page: marks the drags' start, and samples what the tiles cover now and then; `__bench.stop()` ends it. */
function startRecording({ scroller, scope, coveredSpan, every, mark }) {
  const kit = window.__bench;
  const root = scope ? document.querySelector(scope) : document;
  const element = root.querySelector(scroller);
  const covered = new Function(`return (${coveredSpan})`)();
  let tiles;
  const cells = new MutationObserver(() => (tiles = undefined));
  cells.observe(element, { childList: true, subtree: true });
  const samples = [];
  const timer = setInterval(() => {
    const box = element.getBoundingClientRect();
    const visible = { top: box.top, bottom: box.bottom };
    // Only the tiles in view are read, from a list kept until the grid's cells change: the
    // sample costs as much at 10,000 tiles as at 100.
    tiles ??= element.querySelectorAll('[data-index]');
    const list = tiles;
    samples.push({ visible, covered: covered(list.length, (i) => list[i].getBoundingClientRect(), visible) });
  }, every);
  kit.stop = (endMark) => {
    clearInterval(timer);
    cells.disconnect();
    performance.mark(endMark);
    return { samples, longTasks: kit.longTasks, from: performance.getEntriesByName(mark)[0].startTime, to: performance.now() };
  };
  performance.mark(mark);
}

/**
 * 12 finger drags up the grid, as touch events sent straight to the browser's input (the
 * synthetic scroll gesture of the protocol does not reach a framed page): each drag moves
 * 500 px in 20 steps of about a frame each, and lifts. Frames are counted on a trace of the
 * browser's own frame reports, with nothing in the page asking for frames meanwhile.
 */
async function touchDrags(browser, page, cdp, frame, scope) {
  const box = await boxOnPage(page, frame, scope ? `${scope} ${SCROLLER}` : SCROLLER);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let recorded;
  let trace;
  try {
    await frame.evaluate(startRecording, {
      scroller: SCROLLER,
      scope,
      coveredSpan: coveredSpan.toString(),
      every: BLANK_SAMPLE_MS,
      mark: MARKS.start,
    });
    const began = Date.now();
    for (let drag = 0; drag < DRAGS; drag++) {
      // Each touch waits for the page to take it: a page that cannot keep up fails the run.
      if (Date.now() - began > DRAGS_LIMIT_MS) throw new Error(`The drags took over ${DRAGS_LIMIT_MS / 1000} s: the page takes touches too slowly`);
      await touch('touchStart', from);
      for (let step = 1; step <= DRAG_STEPS; step++) {
        await touch('touchMove', Math.round(from - (step * DRAG_PX) / DRAG_STEPS));
        await new Promise((resolve) => setTimeout(resolve, STEP_MS));
      }
      await touch('touchEnd');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    recorded = await frame.evaluate((end) => window.__bench.stop(end), MARKS.end);
  } finally {
    trace = await browser.stopTracing();
  }
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const start = traceMark(events, MARKS.start);
  const end = traceMark(events, MARKS.end);
  if (!start || !end) throw new Error('The trace holds no marks of the drags');
  const frames = traceDroppedFrames(events, { pid: start.pid, from: start.ts, to: end.ts });
  if (frames.wanted === 0) throw new Error('The trace holds no frame reports for the drags');
  // A task already running when the drags began belongs to the set-up, not the drags.
  const during = recorded.longTasks.filter((t) => t.startTime >= recorded.from && t.startTime < recorded.to);
  const scrolled = await frame.evaluate(
    ({ scroller, scope }) => (scope ? document.querySelector(scope) : document).querySelector(scroller).scrollTop,
    { scroller: SCROLLER, scope },
  );
  if (scrolled < DRAG_PX) throw new Error(`The drags scrolled the grid by ${scrolled} px only`);
  return {
    dropped: frames.share,
    // The browser's own percentage counts every frame of the stretch, idle ones too.
    droppedOfAll: frames.frames > 0 ? frames.dropped / frames.frames : NaN,
    frames: frames.wanted,
    blank: recorded.samples.length ? blankFrames(recorded.samples) / recorded.samples.length : NaN,
    longestTask: Math.max(0, ...during.map((t) => t.duration)),
  };
}

/** 600 px further at each frame, turning at either end; the frames and the long tasks meanwhile. */
async function jumps(frame, scope) {
  const { frames, longTasks } = await frame.evaluate(
    ({ scroller, scope, px, count }) =>
      new Promise((resolve) => {
        const root = scope ? document.querySelector(scope) : document;
        const element = root.querySelector(scroller);
        const frames = [];
        let direction = 1;
        const tick = (time) => {
          frames.push(time);
          if (frames.length > count) {
            resolve({ frames, longTasks: window.__bench.longTasks });
            return;
          }
          const max = element.scrollHeight - element.clientHeight;
          if (element.scrollTop + direction * px > max || element.scrollTop + direction * px < 0) direction = -direction;
          element.scrollTop += direction * px;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { scroller: SCROLLER, scope, px: JUMP_PX, count: JUMP_FRAMES },
  );
  return frameWork(frames, longTasks);
}

/** Both measures on the app's gallery of `photos` photos (the bench build's query) or, with `reference`, the static page. */
export async function scrollRun(browser, base, { photos, reference = false }) {
  const scope = reference ? undefined : '[data-top]';
  const opened = reference
    ? await openReference(browser, base, `${REFERENCES.scroll}?photos=${photos}`)
    : await openAppGallery(browser, base, photos === 100 ? '' : `photos=${photos}`);
  const { context, page, cdp, frame } = opened;
  try {
    await appIdle(frame);
    const drags = await touchDrags(browser, page, cdp, frame, scope);
    await appIdle(frame);
    const work = await jumps(frame, scope);
    // The drags' longest task is their own; the jumps' is told apart.
    return { ...drags, msPerFrame: work.msPerFrame, longTaskMsPerFrame: work.longTaskMsPerFrame, jumpLongestTask: work.longestTask };
  } finally {
    await context.close();
  }
}
