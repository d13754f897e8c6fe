/** The arguments of "gdpr.activate". */
export interface ConsentFormRequest {
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

/**
 * The GDPR consent-form service, reached through channel-style calls. Answers are whatever
 * the other side sends, so callers check them: a status text or none, a bool or none.
 */
export interface ConsentFormService {
  invoke(method: 'gdpr.getConsentStatus', args: readonly []): Promise<unknown>;
  /** Shows the consent form where the service finds one is needed, and answers its outcome. */
  invoke(method: 'gdpr.activate', args: ConsentFormRequest): Promise<unknown>;
  /**
   * Whether the app must offer a way back to the form: "REQUIRED", "NOT_REQUIRED" or
   * "UNKNOWN" (the service has not settled consent yet).
   */
  invoke(method: 'gdpr.getPrivacyOptionsRequirement', args: readonly []): Promise<unknown>;
  /**
   * Shows the form again so the person can change their choice, which the service keeps.
   * Completes when the form is closed; rejects when it cannot be shown.
   */
  invoke(method: 'gdpr.showPrivacyOptionsForm', args: readonly []): Promise<unknown>;
}
