// This app's identity and the keys of the services it talks to.

export const APP_NAME = 'Coastal Light Wallpapers';
export const APP_VERSION = '2.0.0';
/**
 * Not derived from APP_VERSION: the two go into the configuration separately, so a new release has
 * to set each by hand.
 */
export const VERSION_CODE = 1005;
export const PACKAGE_NAME = 'com.northlight.apps.coastal.light.wallpapers';
export const BUILDER_VERSION = '2.44.10';
export const PROJECT_ID = '2468013';

export const DEVELOPER_NAME = 'Northlight Studio';
export const HUB_PAGE_URL = 'https://hub.example.com/hub/3f9a0c4e7b2d4e8f9a1c6b5d0e2f7a93/';

export const FLURRY_ANDROID_API_KEY = 'K7Q2M9X4B8N3V6C1Z5L0';
export const FLURRY_IOS_API_KEY = 'P4R8T2W6Y1U5I9O3A7S0';

export const STATS_BASE_URL = 'https://stats.example.com';
export const STATS_APP_UUID = '5b0e7c2a-9d41-4f6e-8a3b-1c2d3e4f5a6b';
export const STATS_APP_KEY = '7f3c9e21';

export const CRASH_USER_ID = '4821';
export const CRASH_DSN = 'https://4f1c2d3e5a6b7c8d9e0f1a2b3c4d5e6f@ingest.example.com/5551234';

export const CONSENT_DEVICE_HASH = '9C1B2A3D4E5F60718293A4B5C6D7E8F9';
export const CONSENT_PRIVACY_POLICY_URL = 'https://docs.example.com/privacy/coastal-light';

export const BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
export const INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Follows PACKAGE_NAME, as the rate prompt's store id does, and must stay below it because a const
 * can't be read before it is initialised.
 */
export const LINK_CARD_URL = `https://play.google.com/store/apps/details?id=${PACKAGE_NAME}`;

/**
 * The gallery titles also begin each photo's title and file name, as in "Lighthouses (3).jpg", so
 * a new title renames the photos.
 */
export const GALLERY_A_TITLE = 'Lighthouses';
export const GALLERY_B_TITLE = 'Sea Cliffs';
export const GALLERY_C_TITLE = 'Harbour Nights';
