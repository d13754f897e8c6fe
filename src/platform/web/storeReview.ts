import { type StoreReview, storePageUrl, storeReviewChannel } from '../storeReview';

/**
 * A browser has no system review request; the store page opens as a web page in a new
 * browsing context. Without an app identifier there is no page to open: an error answer.
 */
export function webStoreReview(win: Window = window): StoreReview {
  return storeReviewChannel({
    isNativeDialogSupported: async () => false,
    launchNativeReviewDialog: async () => {
      throw new Error('No native review dialog in a browser');
    },
    async launchStore(args) {
      if (!args?.appId) return 2;
      win.open(storePageUrl(args.appId), '_blank', 'noopener,noreferrer');
      return 1;
    },
  });
}
