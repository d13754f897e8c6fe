import { type StoreReview, storePageUrl, storeReviewChannel } from '../storeReview';

/**
 * A browser has no system review request; the store page opens as a web page in a new
 * browsing context. `defaultAppId` stands in when the caller has no identifier to give.
 */
export function webStoreReview(defaultAppId: string | undefined, win: Window = window): StoreReview {
  return storeReviewChannel({
    isNativeDialogSupported: async () => false,
    launchNativeReviewDialog: async () => {
      throw new Error('No native review dialog in a browser');
    },
    async launchStore(args) {
      const appId = args?.appId || defaultAppId;
      if (!appId) return 2;
      win.open(storePageUrl(appId), '_blank', 'noopener,noreferrer');
      return 1;
    },
  });
}
