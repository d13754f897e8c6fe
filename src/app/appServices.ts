import type { PreferenceStore, PreferencesService } from '../platform/types';

/** The signed-in user the builder's runtime can carry; generated apps leave it empty. */
export interface AppUser {
  readonly signedIn: boolean;
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string;
  readonly token: string;
  readonly provider: string;
}

const EMPTY_USER: AppUser = { signedIn: false, id: '', name: '', email: '', photoUrl: '', token: '', provider: '' };

/**
 * Created before the configuration. Creating it starts opening the preference store, and
 * every later user waits for that same opening.
 */
export class AppServices {
  readonly preferences: Promise<PreferenceStore>;
  readonly user: AppUser = EMPTY_USER;

  constructor(preferences: PreferencesService) {
    this.preferences = preferences.open();
    // A failed opening surfaces where a user awaits it; nothing is lost by not awaiting here.
    this.preferences.catch(() => {});
  }
}
