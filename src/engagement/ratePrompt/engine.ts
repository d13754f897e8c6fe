/*
 * Asks for a rating when its rules allow it, through the system's review dialog or the app's own.
 * `start` has to complete first, because it loads the rules' values; after that `shouldOpen`
 * consults them and `show` asks. What happens is passed to the rules as events by `raise`, which
 * saves the values when a rule reports a change. The rules hold the state, and the engine itself
 * keeps nothing but its options.
 */
import type { StoreReview } from '../../platform/storeReview';
import type { OperatingSystem, PreferenceStore } from '../../platform/types';
import type { RateDialogContext, RatePromptButton } from './dialogContext';
import type { RatePromptEvent, RatePromptRule } from './rules';

export const DIALOG_TITLE = 'Rate app';
export const DEFAULT_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

const BUTTONS = [
  { button: 'rate', label: 'RATE' },
  { button: 'later', label: 'MAYBE LATER' },
  { button: 'no', label: 'NO THANKS' },
] as const;

const BUTTON_EVENTS: Record<RatePromptButton, RatePromptEvent> = {
  rate: 'rateButtonPressed',
  later: 'laterButtonPressed',
  no: 'noButtonPressed',
};

export type StoreOpenResult = 'storeApp' | 'browser' | 'error';

export interface RatePromptEngineOptions {
  rules: readonly RatePromptRule[];
  preferences: () => Promise<PreferenceStore>;
  storeReview: StoreReview;
  os: OperatingSystem;
  androidStoreId: string;
  iosStoreId: string;
  /** Where failures of work nobody waits for go. */
  onError: (error: unknown) => void;
}

/** The rules, their stored values and the ways of asking for a rating. */
export class RatePromptEngine {
  constructor(private readonly options: RatePromptEngineOptions) {}

  async start(): Promise<void> {
    const store = await this.options.preferences();
    for (const rule of this.options.rules) await rule.read(store, Date.now());
    await this.raise('initialized');
  }

  /** Every rule sees the event; a change by any of them saves all. */
  async raise(event: RatePromptEvent): Promise<void> {
    // One reading of the clock for the whole round, so the rules judge the event by the same time.
    const now = Date.now();
    let changed = false;
    // `handle` stands to the left of `||` so that it runs for each rule; the other way round, the
    // first change would keep later rules from seeing the event.
    for (const rule of this.options.rules) changed = rule.handle(event, now) || changed;
    if (changed) await this.save();
  }

  async save(): Promise<void> {
    const store = await this.options.preferences();
    for (const rule of this.options.rules) await rule.write(store);
    // This comes back into `raise`, and ends there because no rule in rules.ts changes on `saved`.
    // A rule that did would save again without end.
    await this.raise('saved');
  }

  shouldOpen(): boolean {
    const now = Date.now();
    return this.options.rules.every((rule) => rule.isMet(now));
  }

  async show(context: RateDialogContext, message: string, onDismissed?: () => Promise<void>): Promise<void> {
    const { os, storeReview, onError } = this.options;
    // Anything but `true`, null included, leads to the app's own dialog.
    if (os !== 'android' && (await storeReview.invoke('isNativeDialogSupported')) === true) {
      // Not awaited, so the review request does not wait for the save; a failed save goes to
      // `onError`.
      this.raise('iOSRequestReview').catch(onError);
      await storeReview.invoke('launchNativeReviewDialog');
      return;
    }
    this.raise('dialogOpen').catch(onError);
    const result = await context.open({
      title: DIALOG_TITLE,
      message: message || DEFAULT_MESSAGE,
      buttons: BUTTONS,
      press: (button) => this.raise(BUTTON_EVENTS[button]),
    });
    // The button's event has been handled by now, so `no` needs nothing further.
    if (result === 'rate') await this.openStore();
    else if (result === undefined) await onDismissed?.();
  }

  async openStore(): Promise<StoreOpenResult> {
    const { os, storeReview, androidStoreId, iosStoreId } = this.options;
    // A browser has no store app of its own: it opens the Android store's web page, which
    // needs the Android identifier.
    const appId = os === 'ios' ? iosStoreId : androidStoreId;
    const code = await storeReview.invoke('launchStore', { appId });
    return code === 0 ? 'storeApp' : code === 1 ? 'browser' : 'error';
  }
}
