/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly SENTRY_ENVIRONMENT?: string;
  readonly SENTRY_DIST?: string;
}

// Icon-font stylesheets made at build time, holding only the glyphs the app draws.
declare module 'virtual:material-icons.css';
declare module 'virtual:font-awesome-solid.css';
