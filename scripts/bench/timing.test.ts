import { describe, expect, it } from 'vitest';
import {
  blankFrames,
  coveredSpan,
  frameWork,
  growthOrder,
  meets,
  nthPaintAfter,
  type PaintEntry,
  probePaint,
  spread,
  summary,
  type TraceEvent,
  traceDroppedFrames,
  traceMark,
} from './timing.mjs';

const tile = (hero: number, renderTime: number, route = '/sea', loadTime = renderTime - 20): PaintEntry => ({
  identifier: 'grid-tile',
  hero: String(hero),
  route,
  key: `${route}|${hero}`,
  renderTime,
  loadTime,
});
const probe = (identifier: string, renderTime: number): PaintEntry => ({ identifier, renderTime, loadTime: 0 });
const firstTiles = (entry: PaintEntry) => entry.identifier === 'grid-tile' && Number(entry.hero) < 8 && entry.route === '/sea';

// Shaped as a page records them: a page built ahead painted its tiles out of sight before the
// touch at 5000; a cold page's pictures arrive after it, one decoded late; another gallery's
// tiles and a fade probe come in between.
const touch = 5000;
const trace: PaintEntry[] = [
  ...[0, 1, 2, 3].map((i) => tile(i, 4576)),
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => tile(i, 4600, '/lighthouses')),
  probe('bench-tiles-shown', 5120),
  ...[4, 5, 6].map((i) => tile(i, 5136)),
  tile(8, 5150),
  tile(7, 5290),
  tile(0, 5300),
  probe('bench-fade-end', 5420),
];

describe('end points on a recorded trace', () => {
  it('ends at the paint of the last wanted element, counting only paints after the touch', () => {
    // Tiles 0-3 were painted before the touch: only 4-7 and a repaint of 0 follow it.
    expect(nthPaintAfter(trace, { start: touch, count: 5, match: firstTiles })).toBe(5300);
    expect(nthPaintAfter(trace, { start: touch, count: 4, match: firstTiles })).toBe(5290);
    // Other galleries' tiles and tiles past the first screen do not count.
    expect(nthPaintAfter(trace, { start: touch, count: 8, match: firstTiles })).toBeUndefined();
  });

  it('counts an element once, at its first paint after the touch', () => {
    const repainted = [tile(1, 5100), tile(1, 5050), tile(2, 5200)];
    expect(nthPaintAfter(repainted, { start: touch, count: 1, match: firstTiles })).toBe(5050);
    expect(nthPaintAfter(repainted, { start: touch, count: 2, match: firstTiles })).toBe(5200);
  });

  it('takes the load time where the render time is withheld', () => {
    expect(nthPaintAfter([tile(0, 0, '/sea', 5080)], { start: touch, match: firstTiles })).toBe(5080);
  });

  it('finds a probe by name after the touch', () => {
    expect(probePaint(trace, 'bench-tiles-shown', touch)).toBe(5120);
    expect(probePaint(trace, 'bench-fade-end', touch)).toBe(5420);
    expect(probePaint(trace, 'bench-fade-end', 5500)).toBeUndefined();
  });
});

describe('frames', () => {
  // A trace's frame reports, shaped as the browser writes them: each frame of the page's
  // process (7) has a reporter for the compositor's part and, when the main thread took part,
  // one for its own; the browser's process (1) reports frames too.
  const report = (pid: number, ts: number, sequence: number, state: string, more: Record<string, unknown> = {}): TraceEvent => ({
    name: 'PipelineReporter',
    cat: 'cc,benchmark,disabled-by-default-devtools.timeline.frame',
    ph: 'b',
    pid,
    ts,
    args: { frame_reporter: { frame_source: 4294967296, frame_sequence: sequence, state, affects_smoothness: false, ...more } },
  });
  const mark = (name: string, ts: number): TraceEvent => ({ name, cat: 'blink.user_timing', ph: 'I', pid: 7, ts, args: {} });
  const recorded: TraceEvent[] = [
    mark('drags-start', 1000),
    report(7, 900, 1, 'STATE_DROPPED', { affects_smoothness: true }), // before the drags
    report(7, 1016, 2, 'STATE_NO_UPDATE_DESIRED'), // nothing moved: no frame wanted
    report(7, 1033, 3, 'STATE_NO_UPDATE_DESIRED'),
    report(7, 1033, 3, 'STATE_PRESENTED_ALL'),
    report(7, 1050, 4, 'STATE_PRESENTED_ALL'),
    report(7, 1066, 5, 'STATE_PRESENTED_ALL'),
    report(7, 1066, 5, 'STATE_DROPPED', { affects_smoothness: true }), // the main thread's part came too late
    report(7, 1083, 6, 'STATE_PRESENTED_PARTIAL', { affects_smoothness: true }),
    report(7, 1100, 7, 'STATE_PRESENTED_PARTIAL'), // the main thread had nothing the scroll waited for
    report(7, 1108, 8, 'STATE_DROPPED'), // a frame of no scroll, not counted against smoothness
    report(7, 1116, 9, 'STATE_PRESENTED_ALL', { has_missing_content: true }),
    { ...report(7, 1116, 9, 'STATE_PRESENTED_ALL'), ph: 'e', args: {} },
    report(1, 1116, 9, 'STATE_DROPPED', { affects_smoothness: true }), // another process's frame of the same number
    mark('drags-end', 1120),
    report(7, 1133, 10, 'STATE_DROPPED', { affects_smoothness: true }), // after the drags
  ];

  it('counts a trace\'s frames once each, dropped when a part of one hurt smoothness, within the marks of one process', () => {
    const start = traceMark(recorded, 'drags-start')!;
    expect(start).toEqual({ pid: 7, ts: 1000 });
    const window = { pid: start.pid, from: start.ts, to: traceMark(recorded, 'drags-end')!.ts };
    // Frames 3 to 9 had updates; 5 and 6 dropped; 9 was shown with content missing; 2 was idle.
    expect(traceDroppedFrames(recorded, window)).toEqual({ dropped: 2, wanted: 7, frames: 8, missing: 1, share: 2 / 7 });
    expect(traceDroppedFrames(recorded, { ...window, to: 1020 })).toEqual({ dropped: 0, wanted: 0, frames: 1, missing: 0, share: 0 });
    expect(traceMark(recorded, 'drags-middle')).toBeUndefined();
  });

  it('counts frames whose drawn tiles leave part of the scroller empty', () => {
    const visible = { top: 0, bottom: 800 };
    expect(
      blankFrames([
        { visible, covered: { top: -100, bottom: 900 } },
        { visible, covered: { top: 0.2, bottom: 799.8 } },
        { visible, covered: { top: 40, bottom: 900 } },
        { visible, covered: { top: -100, bottom: 600 } },
        { visible, covered: null },
      ]),
    ).toBe(3);
  });

  describe('the span the tiles in view cover', () => {
    // Two columns of 100 px tiles, rows 104 px apart: 1,000 rows.
    const count = 2000;
    const boxAt = (i: number) => ({ top: Math.floor(i / 2) * 104, bottom: Math.floor(i / 2) * 104 + 100 });
    it.each([
      ['the first screen', { top: 0, bottom: 800 }, { top: 0, bottom: 828 }],
      ['mid-grid, cutting rows at both ends', { top: 50_050, bottom: 50_850 }, { top: 50_024, bottom: 50_852 }],
      ['the last rows', { top: 103_500, bottom: 104_300 }, { top: 103_480, bottom: 103_996 }],
      ['the gap between two rows', { top: 101, bottom: 103 }, null],
      ['past the end', { top: 200_000, bottom: 200_800 }, null],
    ])('%s', (_, visible, covered) => {
      const read: number[] = [];
      expect(coveredSpan(count, (i) => (read.push(i), boxAt(i)), visible)).toEqual(covered);
      // A search's reads and the tiles in view, not every tile.
      expect(read.length).toBeLessThan(40);
    });
    it('is null for a grid without tiles', () => {
      expect(coveredSpan(0, boxAt, { top: 0, bottom: 800 })).toBeNull();
    });
  });

  it('sums the long tasks inside the stretch per frame, and the longest', () => {
    // requestAnimationFrame timestamps at 60 Hz with jitter.
    const frames = [0, 16.7, 33.2, 50.1, 100.2, 116.9, 133.4];
    const work = frameWork(frames, [
      { startTime: -80, duration: 100 }, // 20 ms inside
      { startTime: 50, duration: 55 },
      { startTime: 140, duration: 60 }, // after the last frame
    ]);
    expect(work.msPerFrame).toBeCloseTo(133.4 / 6);
    expect(work.longTaskMsPerFrame).toBeCloseTo(75 / 6);
    expect(work.longestTask).toBe(100);
    expect(work.longTasks).toBe(2);
  });
});

describe('summaries and verdicts', () => {
  it('gives the median and range, ignoring runs that failed', () => {
    expect(summary([30, 10, 20, NaN])).toEqual({ median: 20, min: 10, max: 30, runs: 3 });
    expect(summary([4, 1, 3, 2]).median).toBe(2.5);
    expect(summary([]).runs).toBe(0);
  });

  it.each([
    [300, { max: 300 }, true],
    [300.1, { max: 300 }, false],
    [0.9, { min: 1 }, false],
    [NaN, { max: 1 }, undefined],
    [5, undefined, undefined],
  ])('%s against %o: %s', (value, target, verdict) => {
    expect(meets(value, target)).toBe(verdict);
  });

  it('tells spread and growth', () => {
    expect(spread([100, 105, 110])).toBeCloseTo(1.1);
    expect(growthOrder([[100, 2], [10_000, 200]])).toBeCloseTo(1);
    expect(growthOrder([[100, 50], [10_000, 60]])).toBeLessThan(0.1);
  });
});
