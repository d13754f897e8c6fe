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

export interface ChunkLoaderOptions {
  /** Pause before each retry of a failed import, in ms; their count is the number of retries. */
  retryDelaysMs?: readonly number[];
  /** First pause of `keepLoading`, in ms; it doubles up to `maxPauseMs`. */
  firstPauseMs?: number;
  maxPauseMs?: number;
  connection?: Connection;
}

const DEFAULTS = { retryDelaysMs: [300, 1200], firstPauseMs: 2000, maxPauseMs: 30_000 } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One lazily imported chunk, shared by every place that shows it. A failed import is retried
 * a few times (at once given up when offline); after a failure the next `load` starts
 * afresh, so the chunk can still arrive without a reload.
 */
export class ChunkLoader<T> extends StateHolder<ChunkState<T>> {
  private running: Promise<ChunkState<T>> | undefined;
  private keeping = false;
  private readonly retryDelaysMs: readonly number[];
  private readonly firstPauseMs: number;
  private readonly maxPauseMs: number;
  readonly connection: Connection;

  constructor(
    private readonly importChunk: () => Promise<T>,
    options: ChunkLoaderOptions = {},
  ) {
    super({ kind: 'idle' });
    this.retryDelaysMs = options.retryDelaysMs ?? DEFAULTS.retryDelaysMs;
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
        const value = await this.importChunk();
        this.publish({ kind: 'loaded', value });
        return this.state;
      } catch {
        const offline = !this.connection.online;
        const delay = this.retryDelaysMs[retry];
        if (offline || delay === undefined) {
          this.publish({ kind: 'failed', offline });
          return this.state;
        }
        await wait(delay);
      }
    }
  }
}
