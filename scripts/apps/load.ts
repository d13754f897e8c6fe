// Reads the generated apps' folders: apps/<name>/app.json and its pictures. A description
// is checked against the schema and, when asked, against the files beside it; every fault
// becomes one line "<JSON path>: <what was found>, <what is expected>".

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { z } from 'zod';
import type { AppDescription } from '../../src/generated/description.ts';
import { APPS_DIR } from './folders.ts';
import { appDescriptionSchema, asDescription } from './schema.ts';

export { APPS_DIR };
export const DESCRIPTION_FILE = 'app.json';
/** An app's name is its folder's: it goes into addresses, file names and `APP=`. */
const APP_NAME = /^[a-z][a-z0-9-]*$/;

export interface LoadedApp {
  readonly name: string;
  /** The app's folder, which holds app.json and its downloaded_assets/. */
  readonly dir: string;
  readonly description: AppDescription;
}

/** A description that cannot be compiled, with one line per fault. */
export class AppDescriptionError extends Error {
  declare readonly faults: readonly string[];
  /** The file the faults are in, or absent when each line names its own file. */
  readonly file: string | undefined;
  constructor(file: string | undefined, faults: readonly string[]) {
    const title = file ? `${file} is not a valid app description` : 'Some app descriptions are not valid';
    super(`${title} (${faults.length} ${faults.length === 1 ? 'fault' : 'faults'}):\n${faults.map((f) => `  ${f}`).join('\n')}`);
    this.file = file;
    this.name = 'AppDescriptionError';
    // Not enumerable, and no stack: a tool that prints the error shows each fault once.
    Object.defineProperty(this, 'faults', { value: faults, enumerable: false });
    this.stack = `${this.name}: ${this.message}`;
  }
}

/** `activities[2].photos[14].image`, `activities[0].tiles["/dashboard_…"]`. */
export function jsonPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(String(key))) out += `${out ? '.' : ''}${String(key)}`;
    else out += `[${JSON.stringify(String(key))}]`;
  }
  return out || '(the description)';
}

/** A value as a fault line shows it: texts and numbers as written, lists and records by kind. */
function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value !== null && typeof value === 'object') return 'a record';
  const text = JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}…"` : text;
}

/** One line per fault zod found. */
export function faultLines(issues: readonly z.core.$ZodIssue[]): string[] {
  return issues.flatMap((issue): string[] => {
    const input = (issue as { input?: unknown }).input;
    switch (issue.code) {
      case 'custom':
        return [`${jsonPath(issue.path)}: ${issue.message}`];
      case 'unrecognized_keys':
        return issue.keys.map((key) => {
          const value = input !== null && typeof input === 'object' ? (input as Record<string, unknown>)[key] : undefined;
          return `${jsonPath([...issue.path, key])}: found ${shown(value)}, expected no such field (a misspelt name?)`;
        });
      case 'invalid_key':
        return [`${jsonPath(issue.path)}: found the key ${shown(input)}, expected ${issue.issues[0]?.message ?? 'another key'}`];
      default: {
        // A union that cannot tell its member reports the whole record; show the field that decides.
        const field = issue.path.at(-1);
        const value = input !== null && typeof input === 'object' && typeof field === 'string' && Object.hasOwn(input, field) ? (input as Record<string, unknown>)[field] : input;
        return [`${jsonPath(issue.path)}: found ${shown(value)}, expected ${issue.message}`];
      }
    }
  });
}

/** Every packaged image a description names, each with the title its picture carries. */
export function describedImages(app: AppDescription): { assetPath: string; title: string }[] {
  const images: { assetPath: string; title: string }[] = [];
  for (const activity of app.activities) {
    if (activity.kind === 'photoGallery') {
      for (const photo of activity.photos) images.push({ assetPath: photo.image, title: photo.title });
      for (const tile of Object.values(activity.tiles)) images.push({ assetPath: tile.image, title: tile.title });
    }
    if (activity.kind === 'dashboard') for (const card of Object.values(activity.linkCards)) images.push({ assetPath: card.image, title: card.title });
  }
  images.push({ assetPath: app.drawer.headerImage, title: app.drawer.title });
  return images;
}

/** Faults of a description, as lines; none when it can be compiled. */
export function checkDescription(json: unknown): { description?: AppDescription; faults: string[] } {
  const result = appDescriptionSchema.safeParse(json, { reportInput: true });
  if (!result.success) return { faults: faultLines(result.error.issues) };
  return { description: asDescription(result.data), faults: [] };
}

export interface LoadOptions {
  /** Also require every image the description names to lie in the app's folder. */
  checkFiles?: boolean;
  appsDir?: string;
}

/** The checked description of the app in `apps/<name>/`; throws `AppDescriptionError` with every fault. */
export function loadApp(name: string, { checkFiles = false, appsDir = APPS_DIR }: LoadOptions = {}): LoadedApp {
  const dir = join(appsDir, name);
  const file = join(relative(process.cwd(), dir) || '.', DESCRIPTION_FILE);
  if (!APP_NAME.test(name)) throw new AppDescriptionError(file, [`(the folder): found ${JSON.stringify(name)}, expected a name of lower-case letters, digits and hyphens`]);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(join(dir, DESCRIPTION_FILE), 'utf8'));
  } catch (error) {
    throw new AppDescriptionError(file, [`(the file): ${error instanceof Error ? error.message : String(error)}`]);
  }
  const { description, faults } = checkDescription(json);
  if (!description) throw new AppDescriptionError(file, faults);
  if (checkFiles) {
    const missing = describedImages(description)
      .filter(({ assetPath }) => !existsSync(join(dir, assetPath)))
      .map(({ assetPath }) => `${imagePathOf(description, assetPath)}: ${JSON.stringify(assetPath)} is not in ${relative(process.cwd(), dir) || '.'}/`);
    if (missing.length > 0) throw new AppDescriptionError(file, missing);
  }
  return { name, dir, description };
}

/** The JSON path of the first field that names `assetPath`. */
function imagePathOf(app: AppDescription, assetPath: string): string {
  if (app.drawer.headerImage === assetPath) return 'drawer.headerImage';
  for (const [i, activity] of app.activities.entries()) {
    if (activity.kind === 'photoGallery') {
      const photo = activity.photos.findIndex((p) => p.image === assetPath);
      if (photo >= 0) return jsonPath(['activities', i, 'photos', photo, 'image']);
      for (const [key, tile] of Object.entries(activity.tiles)) if (tile.image === assetPath) return jsonPath(['activities', i, 'tiles', key, 'image']);
    }
    if (activity.kind === 'dashboard') {
      for (const [key, card] of Object.entries(activity.linkCards)) if (card.image === assetPath) return jsonPath(['activities', i, 'linkCards', key, 'image']);
    }
  }
  return '(an image)';
}

/** The names of the apps in `appsDir`: every folder that holds an app.json, in name order. */
export function appNames(appsDir = APPS_DIR): string[] {
  return readdirSync(appsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(appsDir, entry.name, DESCRIPTION_FILE)))
    .map((entry) => entry.name)
    .sort();
}

/**
 * Every app, checked; throws one error that lists the faults of every bad description, so
 * nothing starts with part of its apps.
 */
export function loadApps(options: LoadOptions = {}): LoadedApp[] {
  const names = appNames(options.appsDir);
  if (names.length === 0) throw new Error(`No app description: ${relative(process.cwd(), options.appsDir ?? APPS_DIR)}/ holds no folder with an ${DESCRIPTION_FILE}`);
  const apps: LoadedApp[] = [];
  const errors: AppDescriptionError[] = [];
  for (const name of names) {
    try {
      apps.push(loadApp(name, options));
    } catch (error) {
      if (!(error instanceof AppDescriptionError)) throw error;
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0]!;
  if (errors.length > 1) throw new AppDescriptionError(undefined, errors.flatMap((error) => error.faults.map((fault) => `${error.file}: ${fault}`)));
  return apps;
}

/** The remote addresses the apps call (statistics, crash reporting), for the pages' security policy. */
export function remoteAddressesOf(apps: readonly LoadedApp[]): string[] {
  return apps.flatMap(({ description }) => [description.statsConfig.baseUrl, description.crashReporting.dsn]);
}

/** The apps' identities at the statistics service, for the local service the servers play. */
export function statsAppsOf(apps: readonly LoadedApp[]): { appUuid: string; appKey: string }[] {
  return apps.map(({ description }) => ({ appUuid: description.statsConfig.appUuid, appKey: description.statsConfig.appKey }));
}
