// The gallery grid while it scrolls, on a 4x slower CPU: 12 touch drags (frames dropped,
// frames with part of the grid not drawn, long tasks), and a scroll of 600 px at every frame
// (frame length and long-task time per frame), against a static page of the same pictures.
import { appIdle, openApp, openGallery, openReference } from './phone.mjs';
import { REFERENCES } from './references.mjs';
import { blankFrames, droppedFrames, frameWork } from './timing.mjs';

const DRAGS = 12;
const DRAG_PX = 500;
/** A brisk finger: a drag of 500 px takes a third of a second. */
const DRAG_SPEED = 1500;
const JUMP_PX = 600;
const JUMP_FRAMES = 60;
const SCROLLER = '[data-testid="gallery-grid"]';

/** In the page: starts recording frames, each with the span the drawn tiles cover; `__bench.stop()` ends it. */
function startRecording({ scroller, scope }) {
  const kit = window.__bench;
  const root = scope ? document.querySelector(scope) : document;
  const element = root.querySelector(scroller);
  let stop;
  const until = new Promise((resolve) => (stop = resolve));
  kit.stop = stop;
  kit.recording = kit.recordFrames(until, () => {
    const box = element.getBoundingClientRect();
    let top = Infinity;
    let bottom = -Infinity;
    for (const tile of element.querySelectorAll('[data-index]')) {
      const r = tile.getBoundingClientRect();
      if (r.bottom < box.top || r.top > box.bottom) continue;
      top = Math.min(top, r.top);
      bottom = Math.max(bottom, r.bottom);
    }
    return { visible: { top: box.top, bottom: box.bottom }, covered: top === Infinity ? null : { top, bottom } };
  });
}

async function stopRecording(frame) {
  return frame.evaluate(async () => {
    window.__bench.stop();
    const { frames, samples } = await window.__bench.recording;
    return { frames, samples, longTasks: window.__bench.longTasks };
  });
}

/** 12 finger drags up the grid through the browser's own touch input. */
async function touchDrags(page, cdp, frame, scope) {
  const box = await page.locator(scope ? `#app` : SCROLLER).boundingBox();
  await frame.evaluate(startRecording, { scroller: SCROLLER, scope });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.75),
    yDistance: -DRAG_PX,
    speed: DRAG_SPEED,
    gestureSourceType: 'touch',
    repeatCount: DRAGS,
    repeatDelayMs: 50,
  });
  const { frames, samples, longTasks } = await stopRecording(frame);
  // A task already running when the first frame was stamped belongs to the set-up, not the drags.
  const during = longTasks.filter((t) => t.startTime >= frames[0] && t.startTime < frames.at(-1));
  return {
    dropped: droppedFrames(frames).share,
    blank: blankFrames(samples) / samples.length,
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
    : await openApp(browser, base, photos === 100 ? '' : `photos=${photos}`);
  const { context, page, cdp, frame } = opened;
  try {
    if (!reference) await openGallery(opened.app, frame);
    await appIdle(frame);
    const drags = await touchDrags(page, cdp, frame, scope);
    await appIdle(frame);
    const work = await jumps(frame, scope);
    return { ...drags, ...work };
  } finally {
    await context.close();
  }
}
