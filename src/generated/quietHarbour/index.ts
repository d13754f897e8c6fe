// The second app as one module, so the entry can load it only when it is the app chosen.
export { buildAppConfig } from './appConfig';
export { FIREBASE_WEB_OPTIONS } from './firebaseOptions';
