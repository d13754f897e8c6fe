// Where the generated apps are read from and where their pictures' public files go. Both
// default to the project's own folders; APPS_DIR and PUBLIC_DIR (relative to the working
// folder) point a build at another set of apps, so it neither reads nor prunes these.
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** The project's own apps folder, which holds the JSON Schema of a description. */
export const PROJECT_APPS_DIR = join(ROOT, 'apps');
/** The project's own public folder, which holds its static files beside the generated ones. */
export const PROJECT_PUBLIC_DIR = join(ROOT, 'public');

/** The apps the loader, the build and the asset build read: `APPS_DIR`, else apps/. */
export const APPS_DIR = process.env.APPS_DIR ? resolve(process.env.APPS_DIR) : PROJECT_APPS_DIR;
/** Where the asset build writes variants, icons and its stamp, and the build's public folder: `PUBLIC_DIR`, else public/. */
export const PUBLIC_DIR = process.env.PUBLIC_DIR ? resolve(process.env.PUBLIC_DIR) : PROJECT_PUBLIC_DIR;
