// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { followLog } from './logFollow';

/**
 * Thirty rows of this height make 600 px, so the 200 px view reaches its bottom at a scrollTop of
 * 400.
 */
const ROW_PX = 20;
const VIEW_PX = 200;

/** A log box with real scroll arithmetic: rows of 20 px in a 200 px view, its top clamped. */
function scrollingLog(rowCount: number) {
  const rows = document.createElement('div');
  const marker = document.createElement('button');
  let top = 0;
  const height = () => rows.childElementCount * ROW_PX;
  // happy-dom lays nothing out, so the sizes followLog reads are replaced by ones worked out from
  // the row count.
  Object.defineProperties(rows, {
    scrollHeight: { get: height },
    clientHeight: { get: () => VIEW_PX },
    scrollTop: {
      get: () => top,
      set: (value: number) => {
        // Clamped as a browser does it: pinToBottom assigns the full scrollHeight, 600 for 30
        // rows, and must read back 400.
        top = Math.max(0, Math.min(value, height() - VIEW_PX));
      },
    },
  });
  // Returns a function so that the follower can run it as its `draw` callback.
  const addRows = (count: number) => () => {
    for (let i = 0; i < count; i++) rows.append(document.createElement('div'));
  };
  addRows(rowCount)();
  const follower = followLog(rows, marker);
  follower.toBottom();
  return { rows, marker, follower, addRows };
}

describe('following the live log', () => {
  it('follows rows that arrive while the reader is at the bottom', () => {
    const { rows, marker, follower, addRows } = scrollingLog(30);
    follower.add(2, addRows(2));
    expect(rows.scrollTop).toBe(32 * ROW_PX - VIEW_PX);
    expect(marker.hidden).toBe(true);
  });

  it.each([
    ['its scroll event has come', true],
    ['its scroll event is still to come in this frame', false],
  ])('keeps the place of a reader who scrolled up, and counts what arrives below, when %s', (_, scrollEventCame) => {
    const { rows, marker, follower, addRows } = scrollingLog(30);
    // This setter fires no scroll event, so without the dispatch below `add` must notice by itself
    // that 0 is far above the 400 it last saw.
    rows.scrollTop = 0;
    if (scrollEventCame) rows.dispatchEvent(new Event('scroll'));
    follower.add(3, addRows(3));
    expect(rows.scrollTop).toBe(0);
    expect(marker.hidden).toBe(false);
    expect(marker.textContent).toBe('\u2193 3 new entries');

    marker.click();
    expect(rows.scrollTop).toBe(33 * ROW_PX - VIEW_PX);
    expect(marker.hidden).toBe(true);
  });
});
