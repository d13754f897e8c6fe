/**
 * iOS App Tracking Transparency. The system shows its prompt only while the person has not
 * decided; the answer is the authorisation status as an integer (0..4), unchecked.
 */
export interface TrackingAuthorization {
  invoke(method: 'requestTrackingAuthorization'): Promise<unknown>;
}
