// The bench's arithmetic, apart from any browser: where a timing ends on the entries a page
// recorded (Element Timing, frame times, long tasks), frames counted on a trace the browser
// wrote, and how runs are summed up and judged.

/** Median, range and count of a list of numbers; an empty list has none. */
export function summary(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), runs: sorted.length };
}

/**
 * When an Element Timing entry's element was painted. An image's render time is 0 when the
 * browser withholds it; its load time is then the nearest time it gives.
 */
export function paintTime(entry) {
  return entry.renderTime > 0 ? entry.renderTime : entry.loadTime;
}

/**
 * The paint of the frame that shows the `count`-th of the wanted elements, counting only
 * paints after `start` (the touch): undefined while fewer have been painted. `match` picks the
 * entries that belong to the result; each element counts once (its first paint after start).
 */
export function nthPaintAfter(entries, { start, count = 1, match = () => true, key = (entry) => entry.key }) {
  const first = new Map();
  for (const entry of entries) {
    const time = paintTime(entry);
    if (!(time > start) || !match(entry)) continue;
    const id = key(entry) ?? entry;
    if (!first.has(id) || first.get(id) > time) first.set(id, time);
  }
  const times = [...first.values()].sort((a, b) => a - b);
  return times.length >= count ? times[count - 1] : undefined;
}

/** The paint time of the first entry named `identifier` after `start`. */
export function probePaint(entries, identifier, start) {
  return nthPaintAfter(entries, { start, match: (entry) => entry.identifier === identifier, key: () => identifier });
}

/** The trace's instant of the `performance.mark` named `name`: its process and its time (trace µs). */
export function traceMark(events, name) {
  const mark = events.find((event) => event.name === name && event.cat?.includes('blink.user_timing'));
  return mark ? { pid: mark.pid, ts: mark.ts } : undefined;
}

/**
 * The frames the compositor of process `pid` was asked for between `from` and `to` (trace µs)
 * and the ones it dropped, from the trace's `PipelineReporter` events, as the browser's own
 * dropped-frame metric tells them: a frame is one BeginFrame (its source and sequence
 * number), however many reporters it has, and it is dropped when one of them was dropped, or
 * showed only part of its update, in a way the browser marks as hurting smoothness. `share`
 * is of the frames that had an update to show (`wanted`); `frames` counts every BeginFrame,
 * idle ones too, as the browser's own percentage does. `missing`: frames shown with part of
 * their content not yet drawn (checkerboarding).
 */
export function traceDroppedFrames(events, { pid, from, to }) {
  const frames = new Map();
  for (const event of events) {
    const report = event.args?.frame_reporter;
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !report || event.pid !== pid) continue;
    if (event.ts < from || event.ts > to) continue;
    const key = `${report.frame_source}:${report.frame_sequence}`;
    const frame = frames.get(key) ?? { wanted: false, dropped: false, missing: false };
    frames.set(key, frame);
    if (report.state === 'STATE_NO_UPDATE_DESIRED') continue;
    frame.wanted = true;
    const late = report.state === 'STATE_DROPPED' || report.state === 'STATE_PRESENTED_PARTIAL';
    if (late && report.affects_smoothness) frame.dropped = true;
    if (report.has_missing_content) frame.missing = true;
  }
  const wanted = [...frames.values()].filter((frame) => frame.wanted);
  const dropped = wanted.filter((frame) => frame.dropped).length;
  return {
    dropped,
    wanted: wanted.length,
    frames: frames.size,
    missing: wanted.filter((frame) => frame.missing && !frame.dropped).length,
    share: wanted.length > 0 ? dropped / wanted.length : 0,
  };
}

/**
 * Samples that found part of the scroller empty: each is the scroller's visible span and the
 * span its drawn tiles cover (in the same coordinates).
 */
export function blankFrames(samples) {
  return samples.filter(({ visible, covered }) => covered === null || covered.top > visible.top + 0.5 || covered.bottom < visible.bottom - 0.5)
    .length;
}

/**
 * The span that the tiles drawn across `visible` cover, or null when none is: `boxAt(i)` is
 * the box of the i-th of `count` tiles in the grid's order, where no tile ends above one
 * before it. Reads only the tiles in view and a search's few, so sampling a frame costs as
 * much on a page of 10,000 tiles as on one of 100. Runs in the page too, so it stays one
 * function that reaches nothing outside itself.
 */
export function coveredSpan(count, boxAt, visible) {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (boxAt(middle).bottom < visible.top) low = middle + 1;
    else high = middle;
  }
  let top = Infinity;
  let bottom = -Infinity;
  for (let i = low; i < count; i++) {
    const box = boxAt(i);
    if (box.top > visible.bottom) break;
    top = Math.min(top, box.top);
    bottom = Math.max(bottom, box.bottom);
  }
  return top === Infinity ? null : { top, bottom };
}

/**
 * The main thread's work during a stretch of frames: the mean frame length, the long tasks'
 * time per frame (the share of each task inside the stretch), and the longest such task.
 */
export function frameWork(frameTimes, longTasks) {
  if (frameTimes.length < 2) return { msPerFrame: NaN, longTaskMsPerFrame: 0, longestTask: 0, longTasks: 0 };
  const from = frameTimes[0];
  const to = frameTimes.at(-1);
  const frames = frameTimes.length - 1;
  let busy = 0;
  let longest = 0;
  let count = 0;
  for (const task of longTasks) {
    const inside = Math.min(to, task.startTime + task.duration) - Math.max(from, task.startTime);
    if (inside <= 0) continue;
    busy += inside;
    count += 1;
    longest = Math.max(longest, task.duration);
  }
  return { msPerFrame: (to - from) / frames, longTaskMsPerFrame: busy / frames, longestTask: longest, longTasks: count };
}

/** Whether `value` meets a target: `{ max }` is an upper bound, `{ min }` a lower one. */
export function meets(value, target) {
  if (!target || !Number.isFinite(value)) return undefined;
  if (target.max !== undefined && value > target.max) return false;
  if (target.min !== undefined && value < target.min) return false;
  return true;
}

/** The largest over the smallest value, for "within 10 % of each other". */
export function spread(values) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return NaN;
  return Math.max(...finite) / Math.min(...finite);
}

/**
 * How much the last value grew per unit of size against the first: 1 is linear growth, below 1
 * slower than linear. `points` are `[size, value]` pairs in order of size.
 */
export function growthOrder(points) {
  if (points.length < 2) return NaN;
  const [[s0, v0], [s1, v1]] = [points[0], points.at(-1)];
  return Math.log(v1 / v0) / Math.log(s1 / s0);
}
