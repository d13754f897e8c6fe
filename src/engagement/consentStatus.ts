/** The consent state reported by the consent-form service. */
export enum ConsentStatus {
  required = 'required',
  notRequired = 'notRequired',
  obtained = 'obtained',
  unknown = 'unknown',
}

const byServiceText: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: ConsentStatus.required,
  NOT_REQUIRED: ConsentStatus.notRequired,
  OBTAINED: ConsentStatus.obtained,
};

/** The service's texts match exactly; any other text, lower case included, is unknown. */
export function consentStatusFromText(text: string): ConsentStatus {
  return Object.hasOwn(byServiceText, text) ? byServiceText[text]! : ConsentStatus.unknown;
}
