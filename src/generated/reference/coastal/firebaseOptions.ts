// The web app's Firebase options, as the builder exports them into the app's resources.
// These are public client identifiers, not secrets.
export const FIREBASE_WEB_OPTIONS = {
  apiKey: 'AIzaSyExample-CoastalLight-00000000000',
  appId: '1:246801300000:web:5b0e7c2a9d414f6e',
  projectId: 'coastal-light-wallpapers',
  messagingSenderId: '246801300000',
};
