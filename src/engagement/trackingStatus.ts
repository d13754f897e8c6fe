/** The answer of the tracking-authorisation request, by the integer the service returns. */
export enum TrackingStatus {
  notDetermined = 0,
  restricted = 1,
  denied = 2,
  authorized = 3,
  notSupported = 4,
}

/** Anything but an integer from 0 to 4, no answer included, is a failed request. */
export function trackingStatusFromAnswer(answer: unknown): TrackingStatus {
  if (typeof answer === 'number' && Number.isInteger(answer) && answer in TrackingStatus) {
    return answer as TrackingStatus;
  }
  const shown = answer === undefined || answer === null ? 'nothing' : JSON.stringify(answer) ?? String(answer);
  throw new TypeError(`Tracking authorisation answered ${shown}, not a status from 0 to 4`);
}
