/*
 * Turns the options read from the page's query into the changeable object of answers that the
 * phone's services give, translating the text tokens for consent, form and tracking into scripts.
 */
import type { DeviceOptions } from './options';
import type { AdNetworkSettings } from './services/ads';
import type { ConsentSettings } from './services/consent';
import { consentStatusScript, formScript, type Scripted, trackingScript } from './services/scripted';
import type { WallpaperAnswer } from './services/wallpaper';

/** The phone's scriptable answers: read by the app's services, changed by the controls. */
export interface DeviceSettings {
  canLaunch: boolean;
  nativeReview: boolean;
  storeAnswer: number;
  wallpaperAnswer: WallpaperAnswer;
  readonly ads: AdNetworkSettings;
  readonly consent: ConsentSettings;
  tracking: Scripted<number>;
}

/**
 * The values go into new objects, so changing a setting leaves `options` alone. A form or tracking
 * token that its reader does not accept becomes 'ask'. An absent `privacyOptions` leaves the field
 * out, which lets that answer follow the consent status.
 */
export function deviceSettings(options: Readonly<DeviceOptions>): DeviceSettings {
  return {
    canLaunch: options.canLaunch,
    nativeReview: options.nativeReview,
    storeAnswer: options.storeAnswer,
    wallpaperAnswer: 1,
    ads: { fill: options.adFill, initDelayMs: options.adsInitMs, showFails: options.adShowFails },
    consent: {
      status: consentStatusScript(options.consent),
      form: formScript(options.form) ?? { kind: 'ask' },
      ...(options.privacyOptions === undefined ? {} : { privacyOptions: consentStatusScript(options.privacyOptions) }),
    },
    tracking: trackingScript(options.att) ?? { kind: 'ask' },
  };
}
