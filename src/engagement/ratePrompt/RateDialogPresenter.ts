import { StateHolder } from '../../app/stateHolder';
import type { RateDialogContext, RateDialogRequest, RatePromptButton } from './dialogContext';

/** The navigator's overlay stack, so system back dismisses the dialog. */
export interface DialogOverlays {
  pushOverlay(kind: 'dialog', onDismiss: () => void): number;
  removeOverlay(id: number): void;
}

export type RateDialogState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'shown'; readonly request: RateDialogRequest; readonly pressed: RatePromptButton | null };

const HIDDEN: RateDialogState = { kind: 'hidden' };

interface Pending {
  request: RateDialogRequest;
  overlayId: number;
  settle: (result: RatePromptButton | undefined | Error) => void;
}

/** One page's rate dialog: shown on request, closed by a button, a tap outside or back. */
export class RateDialogPresenter extends StateHolder<RateDialogState> implements RateDialogContext {
  private pending: Pending | null = null;

  /** `onClosedByTap`: the dialog went on a button or a tap outside it. */
  constructor(
    private readonly overlays: DialogOverlays,
    private readonly onClosedByTap: () => void = () => {},
  ) {
    super(HIDDEN);
  }

  open(request: RateDialogRequest): Promise<RatePromptButton | undefined> {
    if (this.pending) return Promise.reject(new Error('The rate dialog is already shown'));
    return new Promise((resolve, reject) => {
      const settle = (result: RatePromptButton | undefined | Error) => (result instanceof Error ? reject(result) : resolve(result));
      this.publish({ kind: 'shown', request, pressed: null });
      const overlayId = this.overlays.pushOverlay('dialog', () => this.finish(undefined, false));
      this.pending = { request, overlayId, settle };
    });
  }

  /** Runs the button's action, then closes with it; a failing action closes with the error. */
  async press(button: RatePromptButton): Promise<void> {
    const pending = this.pending;
    if (!pending || (this.state.kind === 'shown' && this.state.pressed)) return;
    this.publish({ kind: 'shown', request: pending.request, pressed: button });
    try {
      await pending.request.press(button);
      this.finish(button, true, true);
    } catch (error) {
      this.finish(error instanceof Error ? error : new Error(String(error)), true, true);
    }
  }

  /** A tap outside the dialog. */
  dismiss(): void {
    this.finish(undefined, true, true);
  }

  /** The page went away while the dialog was shown: it counts as dismissed. */
  pageLeft(): void {
    this.finish(undefined, true);
  }

  override close(): void {
    this.pageLeft();
    super.close();
  }

  private finish(result: RatePromptButton | undefined | Error, popOverlay: boolean, byTap = false): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.publish(HIDDEN);
    if (popOverlay) this.overlays.removeOverlay(pending.overlayId);
    if (byTap) this.onClosedByTap();
    pending.settle(result);
  }
}
