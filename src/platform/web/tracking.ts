import type { TrackingAuthorization } from '../tracking';

/** Tracking authorisation exists on iOS only; the runtime never asks for it elsewhere. */
export const webTracking = {
  invoke: () => Promise.reject(new Error('App Tracking Transparency is not available in a web browser')),
} satisfies TrackingAuthorization;
