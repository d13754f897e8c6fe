/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly SENTRY_ENVIRONMENT?: string;
  readonly SENTRY_DIST?: string;
}
