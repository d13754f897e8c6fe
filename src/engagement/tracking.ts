import type { Platform } from '../platform/types';
import { TrackingStatus, trackingStatusFromAnswer } from './trackingStatus';

export type TrackingServices = Pick<Platform, 'deviceInfo' | 'tracking'>;

/**
 * Asks for App Tracking Transparency on iOS and waits as long as the system prompt does.
 * Elsewhere there is nothing to ask. A failed or unreadable answer rejects.
 */
export async function requestTracking({ deviceInfo, tracking }: TrackingServices): Promise<TrackingStatus> {
  if (deviceInfo.operatingSystem !== 'ios') return TrackingStatus.notSupported;
  return trackingStatusFromAnswer(await tracking.invoke('requestTrackingAuthorization'));
}
