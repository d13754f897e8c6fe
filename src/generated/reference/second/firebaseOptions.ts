// The web app's Firebase options, as the builder exports them into the app's resources.
// These are public client identifiers, not secrets.
export const FIREBASE_WEB_OPTIONS = {
  apiKey: 'AIzaSyExample-QuietHarbour-0000000000',
  appId: '1:357912400000:web:9d4d455623204b5d',
  projectId: 'quiet-harbour-evenings',
  messagingSenderId: '357912400000',
};
