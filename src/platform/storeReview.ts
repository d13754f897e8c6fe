// The store-review service: the system's own review request and the app's store page.

/** Answer of "launchStore": 0 the store app opened, 1 a browser opened, anything else an error. */
export type LaunchStoreResult = number;

export interface StoreReviewMethods {
  /** Whether the system review request exists here; null when the platform cannot tell. */
  isNativeDialogSupported: { args: undefined; result: boolean | null };
  launchNativeReviewDialog: { args: undefined; result: null };
  /** Without arguments where the platform has no store identifier. */
  launchStore: { args: { appId: string } | undefined; result: LaunchStoreResult };
}

export type StoreReviewMethod = keyof StoreReviewMethods;

export interface StoreReview {
  invoke<M extends StoreReviewMethod>(
    method: M,
    args?: StoreReviewMethods[M]['args'],
  ): Promise<StoreReviewMethods[M]['result']>;
}

/** The store's web details page of an app. */
export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

export type StoreReviewHandlers = {
  [M in StoreReviewMethod]: (args: StoreReviewMethods[M]['args']) => Promise<StoreReviewMethods[M]['result']>;
};

/** A channel that dispatches each method to its handler. */
export function storeReviewChannel(handlers: StoreReviewHandlers): StoreReview {
  return { invoke: (method, args) => handlers[method](args as never) };
}
