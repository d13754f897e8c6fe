/**
 * Types the bench's timing arithmetic for TypeScript callers; the bodies are in timing.mjs.
 * Recorded paint entries and a start time give one paint time, while traceMark supplies the
 * process and bounds that traceDroppedFrames counts within. Figures of repeated runs end in a
 * Summary, whose `runs` counts finite values only and whose other numbers are NaN when there are
 * none.
 */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}
export interface PaintEntry {
  identifier?: string;
  renderTime: number;
  loadTime: number;
  /**
   * Tells elements apart, so repaints of one count once; an entry without a key counts as its own
   * element.
   */
  key?: string;
  [field: string]: unknown;
}
export interface LongTask {
  startTime: number;
  duration: number;
}
export interface Span {
  top: number;
  bottom: number;
}
export function summary(values: readonly number[]): Summary;
export function paintTime(entry: PaintEntry): number;
export function nthPaintAfter(
  entries: readonly PaintEntry[],
  options: { start: number; count?: number; match?: (entry: PaintEntry) => boolean; key?: (entry: PaintEntry) => unknown },
): number | undefined;
export function probePaint(entries: readonly PaintEntry[], identifier: string, start: number): number | undefined;
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  ts: number;
  args?: Record<string, unknown>;
}
export function traceMark(events: readonly TraceEvent[], name: string): { pid: number; ts: number } | undefined;
export function traceDroppedFrames(
  events: readonly TraceEvent[],
  window: { pid: number; from: number; to: number },
): { dropped: number; wanted: number; frames: number; missing: number; share: number };
export function coveredSpan(count: number, boxAt: (index: number) => Span, visible: Span): Span | null;
export function blankFrames(samples: readonly { visible: Span; covered: Span | null }[]): number;
/**
 * A 100 ms task with 20 ms inside the stretch adds 20 to the per-frame mean, yet `longestTask`
 * reports 100.
 */
export function frameWork(
  frameTimes: readonly number[],
  longTasks: readonly LongTask[],
): { msPerFrame: number; longTaskMsPerFrame: number; longestTask: number; longTasks: number };
/**
 * Bounds are inclusive; undefined means no verdict, for want of a target or a finite value.
 */
export function meets(value: number, target: { max?: number; min?: number } | undefined): boolean | undefined;
export function spread(values: readonly number[]): number;
export function growthOrder(points: readonly (readonly [number, number])[]): number;
