import type { ConsentFormService } from '../consent';

/** The web app requests no ads, so no consent form is ever needed, nor a way back to one. */
export const webConsent = {
  async invoke(method: string) {
    switch (method) {
      case 'gdpr.getConsentStatus':
        return 'NOT_REQUIRED';
      case 'gdpr.activate':
        return true;
      case 'gdpr.getPrivacyOptionsRequirement':
        return 'NOT_REQUIRED';
      case 'gdpr.showPrivacyOptionsForm':
        throw new Error('The web has no consent form to show');
      default:
        throw new Error(`Unknown consent-form method ${method}`);
    }
  },
} satisfies ConsentFormService;
