import type { ScrollPosition } from '../app/config';

/** Scroll offsets by storage key, kept for the run, so a page built again opens where it was left. */
export class ScrollPositions {
  private readonly byKey = new Map<string, ScrollPosition>();

  /** The position kept under `key`, at the top until something scrolls. */
  of(key: string): ScrollPosition {
    let position = this.byKey.get(key);
    if (position === undefined) this.byKey.set(key, (position = { offset: 0 }));
    return position;
  }
}
