/** Scroll offsets by storage key, kept for the run, so a page built again opens where it was left. */
export class ScrollMemory {
  private readonly offsets = new Map<string, number>();

  offsetOf(key: string): number {
    return this.offsets.get(key) ?? 0;
  }

  keep(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}
