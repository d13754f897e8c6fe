/*
 * Checks the reading of an apps folder: which folders count as apps, which one is chosen, and how
 * faults are worded and gathered. Each test fills a fresh temporary folder with copies of a real
 * description, sound or spoilt, and passes that folder to the loader, so the project's own apps/
 * is only read.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APPS_DIR, appNames, describedImages, loadApps } from './load';
import { chosenApp } from './plugin';

/**
 * Parsed but not checked against the schema here; the tests spread it to spoil one field at a
 * time.
 */
const second = JSON.parse(readFileSync(join(APPS_DIR, 'second', 'app.json'), 'utf8'));

describe('reading the apps folder', () => {
  let appsDir: string;
  // A string is written as it stands, which lets a test store broken JSON; anything else is
  // serialised first.
  const write = (name: string, description: unknown, pictures = true) => {
    const dir = join(appsDir, name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'app.json'), typeof description === 'string' ? description : JSON.stringify(description));
    if (!pictures) return;
    // Empty files are enough, because the loader asks only whether each picture exists.
    for (const { assetPath } of describedImages(second)) {
      mkdirSync(dirname(join(dir, assetPath)), { recursive: true });
      writeFileSync(join(dir, assetPath), '');
    }
  };
  beforeEach(() => {
    appsDir = mkdtempSync(join(tmpdir(), 'apps-'));
  });
  afterEach(() => rmSync(appsDir, { recursive: true, force: true }));

  it('takes every folder with an app.json, in name order, and chooses APP or the first', () => {
    write('harbour', second);
    write('beacon', second);
    // A folder without an app.json is passed over, not reported as a fault.
    mkdirSync(join(appsDir, 'notes'));
    const apps = loadApps({ appsDir, checkFiles: true });
    expect(apps.map((app) => app.name)).toEqual(['beacon', 'harbour']);
    expect(appNames(appsDir)).toEqual(['beacon', 'harbour']);
    expect(chosenApp(apps, undefined).name).toBe('beacon');
    expect(chosenApp(apps, 'harbour').name).toBe('harbour');
    // The match is case-sensitive, and the error lists the names that would have worked.
    expect(() => chosenApp(apps, 'Harbour')).toThrow('APP="Harbour" names no app; the apps are beacon, harbour');
  });

  it('names each picture the description lists and the folder lacks', () => {
    write('harbour', second, false);
    const gallery = second.activities[0];
    // The route without its leading slash is the gallery's picture folder. Every photo but the
    // first is then written, so photos[0] is the one photo missing.
    mkdirSync(join(appsDir, 'harbour', 'downloaded_assets', gallery.route.slice(1)), { recursive: true });
    for (const photo of gallery.photos.slice(1)) writeFileSync(join(appsDir, 'harbour', photo.image), '');
    // Without checkFiles the same folder loads, since the description itself is valid.
    expect(() => loadApps({ appsDir })).not.toThrow();
    // Caught by hand to read `faults` line by line. If nothing is thrown the list stays empty and
    // the checks below fail.
    let faults: readonly string[] = [];
    try {
      loadApps({ appsDir, checkFiles: true });
    } catch (error) {
      faults = (error as { faults: string[] }).faults;
    }
    expect(faults[0]).toMatch(/^activities\[0\]\.photos\[0\]\.image: "downloaded_assets\/photogallery_1655897120_525cffe513\/file_1655897151204\.jpg" is not in .*harbour\/$/);
    // The first gallery's tile, the second gallery's tile and the drawer header.
    expect(faults.map((fault) => fault.split(':')[0])).toEqual([
      'activities[0].photos[0].image',
      'activities[0].tiles["/dashboard_1655896980_7b2e9f40d1"].image',
      'activities[1].tiles["/dashboard_1655896980_7b2e9f40d1"].image',
      'drawer.headerImage',
    ]);
  });

  it('fails on every bad description at once, each line naming its file, and on a folder name that is no app name', () => {
    // One fault from the schema and one from the JSON parser: the loader goes on after the first
    // bad app and joins both under one error, in name order.
    write('beacon', { ...second, versionCode: '7' });
    write('harbour', '{ "appName": ');
    expect(() => loadApps({ appsDir })).toThrow(
      /^Some app descriptions are not valid \(2 faults\):\n {2}.*beacon\/app\.json: versionCode: found "7", expected a whole number of builds\n {2}.*harbour\/app\.json: \(the file\): .*JSON/,
    );
    // Clears both bad apps so that the folder's name is the only fault left; a single error is
    // thrown as it is, not joined.
    rmSync(join(appsDir, 'beacon'), { recursive: true });
    rmSync(join(appsDir, 'harbour'), { recursive: true });
    write('Harbour', second);
    expect(() => loadApps({ appsDir })).toThrow('(the folder): found "Harbour", expected a name of lower-case letters, digits and hyphens');
  });
});
