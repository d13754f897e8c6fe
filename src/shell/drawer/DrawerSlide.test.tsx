// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawerSlide, type DrawerSlideProps, HIDDEN_TRANSFORM } from './DrawerSlide';

// A slide ends in a setTimeout, so a test reaches its end by advancing a fake clock and waits for
// no real time.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the clock is still fake: a slide still running is then cleared by
// the same clock that set its timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const TIMEOUT = { enter: 225, exit: 195 };

/**
 * `extra` is spread after `props`, so `set` overrides the starting props for that render alone; a
 * prop it leaves out falls back to its starting value, not to the last one set.
 */
function slide(props: Partial<DrawerSlideProps> = {}) {
  const calls: string[] = [];
  const paperRef = createRef<HTMLDivElement>();
  const element = (extra: Partial<DrawerSlideProps>) => (
    <DrawerSlide
      timeout={TIMEOUT}
      onEnter={() => calls.push('enter')}
      onEntered={() => calls.push('entered')}
      onExited={() => calls.push('exited')}
      {...props}
      {...extra}
    >
      <div ref={paperRef} data-testid="paper" />
    </DrawerSlide>
  );
  const view = render(element({}));
  const paper = () => view.getByTestId('paper');
  return { calls, paperRef, paper, set: (extra: Partial<DrawerSlideProps>) => view.rerender(element(extra)) };
}

describe('DrawerSlide', () => {
  it('rests hidden off-screen, slides in and out at each speed, and reports each end', () => {
    const { calls, paper, set } = slide({ in: false });
    expect(paper().style.transform).toBe(HIDDEN_TRANSFORM);
    expect(paper().style.visibility).toBe('hidden');

    set({ in: true });
    // Visibility depends on `in` as well as on the status, so the paper shows in the same render
    // that starts the slide.
    expect(paper().style.visibility).toBe('');
    expect(paper().style.transform).toBe('none');
    expect(paper().style.transition).toContain('225ms');
    expect(calls).toEqual(['enter']);
    // The timer sets the status, so it must run inside act for the render it causes to be done
    // before the next check.
    act(() => void vi.advanceTimersByTime(225));
    expect(calls).toEqual(['enter', 'entered']);

    set({ in: false });
    expect(paper().style.transform).toBe(HIDDEN_TRANSFORM);
    expect(paper().style.transition).toContain('195ms');
    // The status is 'exiting' until the timer fires, which keeps the paper visible for the whole
    // 195 ms; hiding it sooner would cut the slide short.
    expect(paper().style.visibility).toBe('');
    act(() => void vi.advanceTimersByTime(195));
    expect(calls).toEqual(['enter', 'entered', 'exited']);
    expect(paper().style.visibility).toBe('hidden');
    expect(paper().style.transition).toBe('');
  });

  it('never reports the end of a slide turned back before it ended (a swipe let go to open)', () => {
    // Mounted open with `appear` false, the paper counts as entered already and no callback runs,
    // so `calls` starts empty.
    const { calls, paper, set } = slide({ in: true, appear: false });
    set({ in: false });
    // Turning back reruns the effect, whose cleanup clears the 195 ms exit timer; in the 1000 ms
    // that follow only the 225 ms enter timer fires.
    set({ in: true });
    act(() => void vi.advanceTimersByTime(1000));
    expect(calls).toEqual(['enter', 'entered']);
    expect(paper().style.transform).toBe('none');
    expect(paper().style.visibility).toBe('');
  });

  it('starts no slide when only its other props change', () => {
    const { calls, paper, set } = slide({ in: false, appear: false });
    // The effect depends on `in` alone; the new `appear` and `timeout` are merely kept for the
    // next slide.
    set({ in: false, appear: true, timeout: 300 });
    act(() => void vi.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
    expect(paper().style.transition).toBe('');
  });

  it('gives the paper to its own ref too, which the swipe moves it by', () => {
    const { paperRef, paper } = slide({ in: false });
    expect(paperRef.current).toBe(paper());
  });
});
