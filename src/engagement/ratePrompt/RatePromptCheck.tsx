import { useEffect, useState } from 'react';
import { sightRules, usePageSight } from '../../app/builtAhead';
import { chunkImport } from '../../app/chunkLoader';
import { deferredComponent } from '../../app/deferredComponent';
import { useHolder } from '../../app/useHolder';
import { afterPaint } from '../../platform/scheduling';
import type { RatePromptController } from './RatePromptController';
import { type DialogOverlays, RateDialogPresenter } from './RateDialogPresenter';

/**
 * Left on the page's timeline by each check that has ended with the prompt ready to be
 * asked, so tools and tests can tell that no prompt is still to come for this build.
 */
const RATE_CHECKED_MARK = 'ratePrompt:checked';

// Its own chunk, fetched again until it arrives if it fails.
const RateDialog = deferredComponent(
  chunkImport(
    () => import('./RateDialog'),
    (m) => m.RateDialog,
  ),
  () => null,
);

export interface RatePromptCheckProps {
  controller: RatePromptController;
  overlays: DialogOverlays;
  /** Holds the taps after one that closed the dialog back from the page (`TapIntent.hold`). */
  holdTaps: () => void;
  /**
   * Whether nothing (no drawer, menu or dialog) is over the page now. A page with something
   * over it does not ask, nor does one built ahead or covered (its sight, read from the page):
   * its dialog would come up over what is shown. Showing a page built ahead, or uncovering
   * one, re-renders the check, which counts as a build of the page in sight.
   */
  uncovered: () => boolean;
  /** The guarded zone: a failing check is reported, never shown. */
  onError: (error: unknown) => void;
}

/**
 * Rendered in every page frame: after each build of the page in sight, once the frame is
 * drawn, asks the controller whether to prompt, and shows the page's rate dialog when it does.
 */
export function RatePromptCheck({ controller, overlays, holdTaps, uncovered, onError }: RatePromptCheckProps) {
  // The rest of the burst of the tap that closed it would land on the page under it.
  const [presenter] = useState(() => new RateDialogPresenter(overlays, holdTaps));
  const state = useHolder(presenter);
  const checks = sightRules.checksRating(usePageSight());

  // No dependency list: this runs after every commit of the frame, once it has been painted.
  useEffect(() =>
    afterPaint(() => {
      if (!checks || !uncovered()) return;
      const ready = controller.isInitialized;
      controller.check(presenter).then(() => {
        if (ready) markChecked();
      }, onError);
    }),
  );

  // Leaving the page with the dialog up counts as a dismissal; the presenter stays usable,
  // since a remount (StrictMode's, for one) keeps the same instance.
  useEffect(() => () => presenter.pageLeft(), [presenter]);

  if (state.kind === 'hidden') return null;
  return <RateDialog presenter={presenter} state={state} />;
}

/** Only the latest mark is kept: a check runs after every build. */
function markChecked(): void {
  performance.clearMarks(RATE_CHECKED_MARK);
  performance.mark(RATE_CHECKED_MARK);
}
