import { StateHolder } from './stateHolder';

export type ChunkState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly offline: boolean };

/** The connection that code chunks travel over. */
export interface Connection {
  readonly online: boolean;
  /** Calls the listener each time the connection comes back; answers the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

/**
 * Code is fetched by the browser itself, so its own online flag is what decides; the phone's
 * simulated connectivity does not reach the code.
 */
export const browserConnection: Connection = {
  get online() {
    return globalThis.navigator?.onLine ?? true;
  },
  onOnline(listener) {
    globalThis.addEventListener?.('online', listener);
    return () => globalThis.removeEventListener?.('online', listener);
  },
};

/**
 * Imports a chunk. Given `fresh` (a query), it imports the chunk under that new URL where it
 * can: the browser keeps a module that failed to parse, or an import still hanging, under
 * its URL, so only a new one fetches it again.
 */
export type ChunkImport<T> = (fresh?: string) => Promise<T>;

/** The chunk's path in an import written `() => import('…')`, as built; none when not found. */
export function chunkPathIn(importer: () => Promise<unknown>): string | undefined {
  return /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/.exec(String(importer))?.[2];
}

/**
 * A chunk import that can fetch its chunk afresh: `importModule` must be the plain
 * `() => import('…')`, whose chunk path is read from it; `pick` takes what is wanted from
 * the module. Without a path found, a fresh import is a plain one.
 */
export function chunkImport<M, T>(importModule: () => Promise<M>, pick: (module: M) => T): ChunkImport<T> {
  const path = chunkPathIn(importModule);
  // Built chunks import one another by paths relative to their own folder, which is this one's.
  const url = path && new URL(path, import.meta.url).href;
  return (fresh) => (fresh && url ? (import(/* @vite-ignore */ `${url}${fresh}`) as Promise<M>) : importModule()).then(pick);
}

/** The import stalled: no answer and no error within its time. */
export class ChunkStalledError extends Error {
  constructor(timeoutMs: number) {
    super(`The chunk did not arrive within ${timeoutMs} ms`);
  }
}

/** A failure that a plain retry fetches again: the request itself failed, the module is not kept. */
function isFetchFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload/i.test(message);
}

export interface ChunkLoaderOptions {
  /** Pause before each retry of a failed import, in ms; their count is the number of retries. */
  retryDelaysMs?: readonly number[];
  /** How long an import may go unanswered before it counts as failed, in ms. */
  timeoutMs?: number;
  /** First pause of `keepLoading`, in ms; it doubles up to `maxPauseMs`. */
  firstPauseMs?: number;
  maxPauseMs?: number;
  connection?: Connection;
}

const DEFAULTS = { retryDelaysMs: [300, 1200], timeoutMs: 10_000, firstPauseMs: 2000, maxPauseMs: 30_000 } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One lazily imported chunk, shared by every place that shows it. A failed import is retried
 * a few times (at once given up when offline); one that stalls past its time-out is given up
 * at once. After a failure the next `load` starts afresh, under a new URL where a plain
 * retry would only meet the same failure, so the chunk can still arrive without a reload; a
 * stalled import that answers after all is taken.
 */
export class ChunkLoader<T> extends StateHolder<ChunkState<T>> {
  private running: Promise<ChunkState<T>> | undefined;
  private keeping = false;
  /** Whether the next import needs a new URL, and how many such have been used. */
  private needsFresh = false;
  private freshCount = 0;
  private readonly retryDelaysMs: readonly number[];
  private readonly timeoutMs: number;
  private readonly firstPauseMs: number;
  private readonly maxPauseMs: number;
  readonly connection: Connection;

  constructor(
    private readonly importChunk: ChunkImport<T>,
    options: ChunkLoaderOptions = {},
  ) {
    super({ kind: 'idle' });
    this.retryDelaysMs = options.retryDelaysMs ?? DEFAULTS.retryDelaysMs;
    this.timeoutMs = options.timeoutMs ?? DEFAULTS.timeoutMs;
    this.firstPauseMs = options.firstPauseMs ?? DEFAULTS.firstPauseMs;
    this.maxPauseMs = options.maxPauseMs ?? DEFAULTS.maxPauseMs;
    this.connection = options.connection ?? browserConnection;
  }

  /** Starts loading unless loaded or under way; answers the state it ends in. Never rejects. */
  load(): Promise<ChunkState<T>> {
    if (this.state.kind === 'loaded') return Promise.resolve(this.state);
    this.running ??= this.attempt().finally(() => (this.running = undefined));
    return this.running;
  }

  /**
   * Loads until the chunk arrives: again as soon as the connection returns, otherwise after
   * a pause that doubles each time. For parts of a page that may come late.
   */
  keepLoading(): void {
    if (this.keeping) return;
    this.keeping = true;
    const next = async (pauseMs: number): Promise<void> => {
      if ((await this.load()).kind === 'loaded') return;
      const again = () => {
        clearTimeout(timer);
        stopListening();
        void next(Math.min(pauseMs * 2, this.maxPauseMs));
      };
      const timer = setTimeout(again, pauseMs);
      const stopListening = this.connection.onOnline(again);
    };
    void next(this.firstPauseMs);
  }

  private async attempt(): Promise<ChunkState<T>> {
    this.publish({ kind: 'loading' });
    for (let retry = 0; ; retry++) {
      try {
        const value = await this.importOnce();
        this.publish({ kind: 'loaded', value });
        return this.state;
      } catch (error) {
        // A stalled import may have answered meanwhile.
        if (this.arrived()) return this.state;
        const offline = !this.connection.online;
        const delay = this.retryDelaysMs[retry];
        if (offline || delay === undefined || error instanceof ChunkStalledError) {
          this.publish({ kind: 'failed', offline });
          return this.state;
        }
        await wait(delay);
        if (this.arrived()) return this.state;
      }
    }
  }

  private arrived(): boolean {
    return this.state.kind === 'loaded';
  }

  private importOnce(): Promise<T> {
    const imported = this.importChunk(this.needsFresh ? `?retry=${++this.freshCount}` : undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new ChunkStalledError(this.timeoutMs)), this.timeoutMs);
    });
    // An import given up as stalled that answers after all still serves.
    imported.then(
      (value) => {
        if (this.state.kind !== 'loaded') this.publish({ kind: 'loaded', value });
      },
      () => undefined,
    );
    return Promise.race([imported, stalled])
      .catch((error: unknown) => {
        this.needsFresh = !isFetchFailure(error);
        throw error;
      })
      .finally(() => clearTimeout(timer));
  }
}
