/*
 * Loads one gallery's photos from a content source and publishes the progress and the outcome as
 * states. A first load and a refresh share the same fetch but differ in what a failure keeps: the
 * refresh states carry the last list fetched, while the load's error has none. A refresh that
 * fails for network reasons also starts a connectivity watch, whose callback publishes the
 * restored state. Closing cancels the watch, and a response that arrives afterwards is dropped.
 */
import type { PhotoItem } from '../app/config';
import { StateHolder } from '../app/stateHolder';
import type { Connectivity } from '../platform/connectivity';
import { isNetworkFailure } from '../platform/networkErrors';
import type { LogChannel } from '../platform/types';
import { ConnectivityWatch } from './connectivityWatch';
import type { ContentSource } from './contentSource';
import {
  EMPTY_MESSAGE,
  EMPTY_TITLE,
  GalleryInitial,
  GalleryLoading,
  type GalleryState,
  NETWORK_MESSAGE,
  NETWORK_TITLE,
  OTHER_MESSAGE,
  OTHER_TITLE,
  galleryConnectionRestored,
  galleryError,
  galleryLoaded,
  galleryRefreshError,
  galleryRefreshing,
  itemsOf,
} from './galleryState';

export interface GalleryCubitDeps {
  source: ContentSource;
  connectivity: Connectivity;
  debugLog: LogChannel;
  /** Receives failures the watch does not handle (the app's error handling). */
  reportError: (error: unknown) => void;
}

/** The state holder behind one gallery page. Creating it publishes and starts nothing. */
export class GalleryCubit extends StateHolder<GalleryState> {
  private items: readonly PhotoItem[] = [];
  private readonly watch: ConnectivityWatch;

  constructor(private readonly deps: GalleryCubitDeps) {
    super(GalleryInitial);
    // The callback takes the items from the state current when it runs, so a GalleryRefreshError
    // holding 12 photos becomes a GalleryConnectionRestored with the same 12.
    this.watch = new ConnectivityWatch(
      deps.connectivity,
      () => this.publish(galleryConnectionRestored(itemsOf(this.state))),
      deps.reportError,
    );
  }

  /** Whether the connectivity watch runs (after a refresh failed for network reasons). */
  get watching(): boolean {
    return this.watch.running;
  }

  async load(): Promise<void> {
    this.publish(GalleryLoading);
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.publish(galleryError(NETWORK_TITLE, NETWORK_MESSAGE));
      } else {
        this.logFailure(error);
        this.publish(galleryError(OTHER_TITLE, OTHER_MESSAGE));
      }
    }
  }

  /** Completes when the reload has ended, whatever its outcome. */
  async refresh(): Promise<void> {
    this.publish(galleryRefreshing(this.items));
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.publish(galleryRefreshError(NETWORK_TITLE, NETWORK_MESSAGE, this.items));
        // close() has already cancelled the watch by then, so a start after it would leave the
        // watch running on a closed holder.
        if (!this.isClosed) this.watch.start();
      } else {
        this.logFailure(error);
        this.publish(galleryRefreshError(OTHER_TITLE, OTHER_MESSAGE, this.items));
      }
    }
  }

  override close(): void {
    this.watch.cancel();
    super.close();
  }

  private async fetch(): Promise<void> {
    const response = await this.deps.source.load();
    if (this.isClosed) return;
    // Replaced only once a response is in, so a failed refresh still publishes the previous
    // photos. An empty response replaces them too, and is published as an error without items.
    this.items = response.data;
    this.publish(this.items.length === 0 ? galleryError(EMPTY_TITLE, EMPTY_MESSAGE) : galleryLoaded(this.items));
  }

  private logFailure(error: unknown): void {
    if (!this.isClosed) this.deps.debugLog.line(String(error));
  }
}
