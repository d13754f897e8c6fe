// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedSight, type PageSight, PageSightContext } from '../../app/builtAhead';
import { RatePromptCheck } from './RatePromptCheck';
import type { RatePromptController } from './RatePromptController';

afterEach(cleanup);

/**
 * Waits for an animation frame and then two nested timeouts, so that the check the component
 * defers with `afterPaint` has had its turn before the expectations; `act` flushes the state
 * changes made meanwhile.
 */
const painted = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0))));

function check(sight: PageSight, uncovered = true) {
  // With `isInitialized` false the component leaves no performance mark, and this `check` opens no
  // dialog, so the call count is what the tests can go by.
  const controller = { isInitialized: false, check: vi.fn(async () => {}) };
  const overlays = { pushOverlay: () => 1, removeOverlay() {} };
  // Each view has its own fixed sight but the same element types, so a rerender with another sight
  // keeps the mounted component and its presenter.
  const view = (current: PageSight) => (
    <PageSightContext.Provider value={fixedSight(current)}>
      <RatePromptCheck
        controller={controller as unknown as RatePromptController}
        overlays={overlays}
        holdTaps={() => {}}
        uncovered={() => uncovered}
        onError={(error) => {
          throw error;
        }}
      />
    </PageSightContext.Provider>
  );
  const rendered = render(view(sight));
  return { controller, show: (next: PageSight) => rendered.rerender(view(next)) };
}

describe('RatePromptCheck', () => {
  it.each<[string, PageSight, boolean, number]>([
    ['the page in sight', 'inSight', true, 1],
    ['a page built ahead', 'builtAhead', true, 0],
    ['a covered page', 'covered', true, 0],
    ['a page with an overlay over it', 'inSight', false, 0],
  ])('after a build of %s, checks %i times', async (_, sight, uncovered, checks) => {
    const { controller } = check(sight, uncovered);
    await painted();
    expect(controller.check).toHaveBeenCalledTimes(checks);
  });

  it('checks once a page built ahead is shown, as after a build of the page in sight', async () => {
    const { controller, show } = check('builtAhead');
    await painted();
    expect(controller.check).not.toHaveBeenCalled();
    // The rerender commits the component again, and its effect, having no dependency list, runs
    // once more, this time with the page in sight.
    show('inSight');
    await painted();
    expect(controller.check).toHaveBeenCalledTimes(1);
  });
});
