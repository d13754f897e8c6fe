import type { AppConfig, RatePromptConfig } from '../../app/config';
import type { StoreReview } from '../../platform/storeReview';
import type { OperatingSystem, PreferenceStore } from '../../platform/types';
import type { RateDialogContext } from './dialogContext';
import { RatePromptEngine } from './engine';
import { DaysRule, LaunchCountRule, OptOutRule } from './rules';

export interface RatePromptDependencies {
  preferences: () => Promise<PreferenceStore>;
  storeReview: StoreReview;
  os: OperatingSystem;
  /** The guarded zone: failures of the prompt are reported, never shown. */
  onError: (error: unknown) => void;
}

/** The app's one rate prompt: configured once at start-up, checked after each page build. */
export class RatePromptController {
  private config: RatePromptConfig | undefined;
  private engine: RatePromptEngine | undefined;
  private initialized = false;
  /** A check while the prompt is on screen would stack a second one over it. */
  private showing = false;

  constructor(private readonly deps: RatePromptDependencies) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  init(app: AppConfig): void {
    if (this.config) throw new Error('RatePromptController.init called twice');
    this.config = app.ratePrompt;
    if (!this.config.enabled) return;
    const { minDays, remindDays, storePackageId } = this.config;
    const engine = new RatePromptEngine({
      rules: [new DaysRule(minDays, remindDays), new LaunchCountRule(0, 0), new OptOutRule()],
      preferences: this.deps.preferences,
      storeReview: this.deps.storeReview,
      os: this.deps.os,
      androidStoreId: storePackageId,
      iosStoreId: '',
      onError: this.deps.onError,
    });
    this.engine = engine;
    // A failed start leaves `initialized` false: no prompt in this run.
    engine.start().then(
      () => void (this.initialized = true),
      (error: unknown) => this.deps.onError(error),
    );
  }

  async check(context: RateDialogContext): Promise<void> {
    const config = this.config;
    if (!config) throw new Error('RatePromptController.check before init');
    const engine = this.engine;
    if (!config.enabled || !engine || !this.initialized || this.showing) return;
    if (!engine.shouldOpen()) return;
    this.showing = true;
    try {
      await engine.show(context, config.message, () => engine.raise('laterButtonPressed'));
    } finally {
      this.showing = false;
    }
  }
}
