import type { Platform } from './types';

/**
 * What a hosting page (the device simulator) hands to the app page it hosts. Crash
 * reporting stays the real SDK inside the app page; the host only receives what it would
 * send.
 */
export interface PlatformHost {
  /** The generated app the host runs, by name; absent: the one the build chose. */
  readonly generatedApp?: string;
  connect(appWindow: Window): HostedPlatform;
}

export interface HostedPlatform extends Omit<Platform, 'crash'> {
  /** Receives each crash-reporting envelope in place of the network. */
  sendCrashEnvelope(envelope: CrashEnvelopeRecord): void;
  /** Records a call the app makes on a service that runs inside the app page. */
  recordCall(service: string, method: string, args: unknown[]): void;
  /** Tells the host that the root view is attached, so its launch screen can go. */
  rootAttached(): void;
}

/** The readable summary of one outgoing crash-reporting envelope. */
export interface CrashEnvelopeRecord {
  type: string;
  eventId?: string;
  release?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  exception?: { type?: string; value?: string; stack?: string };
}

/** The page hosting this one as the device simulator, if any. A parent of another origin is not one. */
export function findPlatformHost(appWindow: Pick<Window, 'parent'>): PlatformHost | undefined {
  try {
    const parent = appWindow.parent;
    return parent !== appWindow ? parent.deviceSimulator : undefined;
  } catch {
    // Reading a cross-origin parent throws; such a page cannot host the app.
    return undefined;
  }
}

declare global {
  interface Window {
    deviceSimulator?: PlatformHost;
  }
}
