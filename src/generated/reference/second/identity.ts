// This app's identity and the keys of the services it talks to.

export const APP_NAME = 'Quiet Harbour Evenings: Calm Sea Wallpapers';
export const APP_VERSION = '1.3.0';
export const VERSION_CODE = 1012;
export const PACKAGE_NAME = 'com.driftwoodpixel.apps.quiet.harbour.evenings';
export const BUILDER_VERSION = '2.44.10';
export const PROJECT_ID = '3579124';

export const DEVELOPER_NAME = 'Driftwood Pixel Works';
export const HUB_PAGE_URL = 'https://hub.example.com/hub/9c1c3e91ddddae937c7ab1dbbc546dd2/';

export const FLURRY_ANDROID_API_KEY = 'H3J8D5F1G7K2L9Q4W6E0';
export const FLURRY_IOS_API_KEY = 'Z9X3C7V1B5N8M2Q6W4E0';

/** The builder's statistics service is one for all of its apps; the app is told by its identifier. */
export const STATS_BASE_URL = 'https://stats.example.com';
export const STATS_APP_UUID = '9d4d4556-2320-4b5d-890b-d2da71347e73';
export const STATS_APP_KEY = 'bc8638e0';

export const CRASH_USER_ID = '7315';
export const CRASH_DSN = 'https://4fd61aa496198184e1863f2b078ca006@ingest.example.com/5559876';

export const CONSENT_DEVICE_HASH = '68719C7652C7E0F3746F46076EB4F3CB';
export const CONSENT_PRIVACY_POLICY_URL = 'https://docs.example.com/privacy/quiet-harbour';

export const GALLERY_A_TITLE = 'Harbour Lights';
export const GALLERY_B_TITLE = 'Winter Cliffs';
