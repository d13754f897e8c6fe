import type { ConsentFormService } from '../consent';

/** The web app requests no ads, so no consent form is ever needed. */
export const webConsent = {
  async invoke(method: string) {
    switch (method) {
      case 'gdpr.getConsentStatus':
        return 'NOT_REQUIRED';
      case 'gdpr.activate':
        return true;
      default:
        throw new Error(`Unknown consent-form method ${method}`);
    }
  },
} satisfies ConsentFormService;
