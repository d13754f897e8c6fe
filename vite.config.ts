import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { buildFontCatalogue } from './scripts/fontCatalogue.ts';
import { iconFonts } from './scripts/icon-fonts.ts';
import { offlineFirst } from './scripts/offline.ts';
import { prerenderFirstScreen } from './scripts/prerender.ts';
import { contentSecurityPolicyPlugin, remoteOrigins, securityHeadersPlugin } from './scripts/securityPolicy.ts';
import { statsService } from './scripts/statsService/plugin.ts';
import { PUBLIC_DIR } from './scripts/apps/folders.ts';
import { loadApps, remoteAddressesOf, statsAppsOf } from './scripts/apps/load.ts';
import { builtApps, generatedApps } from './scripts/apps/plugin.ts';

const SERVER_TEST = 'scripts/start.test.ts';
// Checked again, with their pictures, by the generated-apps plugin.
const apps = builtApps(loadApps());

export default defineConfig({
  plugins: [
    generatedApps(),
    securityHeadersPlugin(),
    react(),
    iconFonts(resolve(import.meta.dirname, 'src')),
    buildFontCatalogue(),
    prerenderFirstScreen(),
    statsService(statsAppsOf(apps)),
    contentSecurityPolicyPlugin(remoteOrigins(remoteAddressesOf(apps))),
    // Last, so the precached page is the finished one.
    offlineFirst(),
  ],
  // The asset build's output: the project's public/ unless PUBLIC_DIR names another.
  publicDir: PUBLIC_DIR,
  // Lets a build carry SENTRY_ENVIRONMENT and SENTRY_DIST from the process environment.
  envPrefix: ['VITE_', 'SENTRY_'],
  build: {
    modulePreload: {
      // Every browser the app supports preloads modules itself; one that does not still runs them.
      polyfill: false,
      // A lazy chunk's own imports are found by the browser as it loads the chunk. Put in as
      // preload links, one each, they made the task that asks for the chunk a long one on a
      // slow phone; its stylesheets still come before it.
      resolveDependencies: (_chunk, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
    rollupOptions: {
      // Emotion imports this package bare as well as for its unused withTheme; the package only
      // defines a function, so the bare import can go and the package with it.
      treeshake: { moduleSideEffects: [{ test: /hoist-non-react-statics/, sideEffects: false }] },
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        device: resolve(import.meta.dirname, 'device.html'),
      },
    },
  },
  test: {
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'device/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: [SERVER_TEST],
        },
      },
      // Builds and serves the app for real: run after the rest, so its build slows no other test.
      { extends: true, test: { name: 'server', include: [SERVER_TEST], sequence: { groupOrder: 1 } } },
    ],
  },
});
