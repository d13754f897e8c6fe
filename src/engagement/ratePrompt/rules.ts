import type { PreferenceStore } from '../../platform/types';

export type RatePromptEvent =
  | 'initialized'
  | 'saved'
  | 'dialogOpen'
  | 'iOSRequestReview'
  | 'rateButtonPressed'
  | 'laterButtonPressed'
  | 'noButtonPressed';

export const KEY_PREFIX = 'rateApp_';
export const DAY_MS = 24 * 60 * 60 * 1000;

/** One condition of the prompt, with the value it keeps in the preference store. */
export interface RatePromptRule {
  /** Reads the stored value, or takes its default; `now` is the time of reading. */
  read(store: PreferenceStore, now: number): Promise<void>;
  /** Answers whether the event changed the value. */
  handle(event: RatePromptEvent, now: number): boolean;
  write(store: PreferenceStore): Promise<void>;
  isMet(now: number): boolean;
}

const postpones = (event: RatePromptEvent) => event === 'laterButtonPressed' || event === 'iOSRequestReview';

/** Due strictly after a date: first start + `minDays`, then postponed by `remindDays`. */
export class DaysRule implements RatePromptRule {
  static readonly KEY = `${KEY_PREFIX}minimumDate`;
  minimumDate = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(store: PreferenceStore, now: number) {
    this.minimumDate = (await store.readInt(DaysRule.KEY)) ?? now + this.minDays * DAY_MS;
  }

  handle(event: RatePromptEvent, now: number) {
    if (!postpones(event)) return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  write(store: PreferenceStore) {
    return store.writeInt(DaysRule.KEY, this.minimumDate);
  }

  isMet(now: number) {
    return now > this.minimumDate;
  }
}

/** Counts starts; met once there were `minimumLaunches`, set back by `launchReminder` on a postponement. */
export class LaunchCountRule implements RatePromptRule {
  static readonly KEY = `${KEY_PREFIX}launches`;
  launches = 0;

  constructor(
    private readonly minimumLaunches: number,
    private readonly launchReminder: number,
  ) {}

  async read(store: PreferenceStore) {
    this.launches = (await store.readInt(LaunchCountRule.KEY)) ?? 0;
  }

  handle(event: RatePromptEvent) {
    if (event === 'initialized') this.launches += 1;
    else if (postpones(event)) this.launches -= this.launchReminder;
    else return false;
    return true;
  }

  write(store: PreferenceStore) {
    return store.writeInt(LaunchCountRule.KEY, this.launches);
  }

  isMet() {
    return this.launches >= this.minimumLaunches;
  }
}

/** Ends the prompt for good once the user rated or declined. */
export class OptOutRule implements RatePromptRule {
  static readonly KEY = `${KEY_PREFIX}doNotOpenAgain`;
  doNotOpenAgain = false;

  async read(store: PreferenceStore) {
    this.doNotOpenAgain = (await store.readBool(OptOutRule.KEY)) ?? false;
  }

  handle(event: RatePromptEvent) {
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  write(store: PreferenceStore) {
    return store.writeBool(OptOutRule.KEY, this.doNotOpenAgain);
  }

  isMet() {
    return !this.doNotOpenAgain;
  }
}
