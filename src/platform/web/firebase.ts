import type { FirebaseCore } from '../types';

export type FirebaseWebOptions = Record<string, string>;

/** Starts the default Firebase app; the SDK is loaded only when start-up asks for it. */
export function webFirebase(options: FirebaseWebOptions): FirebaseCore {
  return {
    async initializeApp() {
      const { initializeApp, getApps } = await import('@firebase/app');
      if (getApps().length === 0) initializeApp(options);
    },
  };
}
