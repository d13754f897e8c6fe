import { describeError } from '../platform/errors';
import type { Platform } from '../platform/types';
import type { DebugPrint } from '../app/debugPrint';
import { queryConsentStatus, requestConsentForm } from './consentCalls';
import { ConsentStatus } from './consentStatus';

export type ConsentFlowServices = Pick<Platform, 'deviceInfo' | 'consent' | 'logs'>;

/** The GDPR consent step that runs once, before the ads SDK starts. */
export class ConsentFlow {
  constructor(
    private readonly services: ConsentFlowServices,
    private readonly debug?: DebugPrint,
  ) {}

  /**
   * Answers whether consent is settled: the form succeeded or none is required. Never
   * rejects; a failure is written to the console log and answered as false.
   */
  async run(): Promise<boolean> {
    try {
      return await this.settle();
    } catch (error) {
      this.services.logs.console.line(describeError(error));
      return false;
    }
  }

  private async settle(): Promise<boolean> {
    const { deviceInfo, consent } = this.services;
    // On Android the service itself decides whether a form is due, so the status is not read first.
    if (deviceInfo.operatingSystem !== 'android') {
      const status = await queryConsentStatus(consent, this.debug);
      if (status === ConsentStatus.notRequired || status === ConsentStatus.obtained) return true;
    }
    const settled = await requestConsentForm(consent, this.debug);
    this.services.logs.console.line(`GDPR dialog value is ${settled}`);
    return settled;
  }
}
