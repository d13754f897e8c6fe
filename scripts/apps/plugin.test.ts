/*
 * Checks what a build makes of its chosen app: the page head, the web manifest and the files left
 * after pruning. The head and manifest tests compare text made from the real `second` description.
 * The pruning test works on a temporary output folder holding files of two apps.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { variantUrl } from '../../src/app/assetPaths';
import { describedImages, loadApps } from './load';
import { pruneOtherApps, withAppHead } from './plugin';
import { webManifest } from './appIcon';

/**
 * Loaded without checkFiles, so these tests run even where the pictures are absent.
 */
const apps = loadApps();
const second = apps.find((app) => app.name === 'second')!;

describe("an app's own page head and manifest", () => {
  it('names and colours the page after the build\'s app, text escaped', () => {
    const page = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
    // Only the name is replaced, with one that holds all four escaped characters; each becomes its
    // character code, so & turns into &#38; and < into &#60;.
    const head = withAppHead(page, { ...second, description: { ...second.description, appName: 'Sea & "Sky" <Calm>' } });
    expect(head).toContain('<title>Sea &#38; &#34;Sky&#34; &#60;Calm&#62;</title>');
    expect(head).toContain('<meta name="theme-color" content="#1a1f3a" />');
    expect(head).toContain('<meta name="application-name" content="Quiet Harbour" />');
    expect(head).toContain('body { background: #f4f1ea;');
    // The page's own title and colours must be gone; a replacement whose pattern no longer matches
    // index.html would leave them in place without an error.
    expect(head).not.toMatch(/Coastal|#206150|#f1f7f5/);
  });

  it('writes a manifest per app with its names, colours and icons', () => {
    const manifest = JSON.parse(webManifest(second.description, { svg: '/icons/second/icon.svg', pngBase: '/icons/second/' }));
    expect(manifest).toMatchObject({ name: second.description.appName, short_name: 'Quiet Harbour', theme_color: '#1a1f3a', background_color: '#f4f1ea' });
    // The SVG comes first, then the PNGs in the order of APP_ICONS; only the last is maskable.
    expect(manifest.icons.map((icon: { src: string; purpose: string }) => `${icon.src} ${icon.purpose}`)).toEqual([
      '/icons/second/icon.svg any',
      '/icons/second/icon-192.png any',
      '/icons/second/icon-512.png any',
      '/icons/second/icon-maskable-512.png maskable',
    ]);
  });
});

describe('a build of some of the apps', () => {
  it('keeps only the variants and icons of the apps it carries', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'built-'));
    // Pruning judges a file by its path alone, so empty files will do.
    const touch = (path: string) => {
      mkdirSync(dirname(join(outDir, path)), { recursive: true });
      writeFileSync(join(outDir, path), '');
    };
    // The leading slash is dropped to give a path relative to the output folder. Pruning turns
    // that path back into a URL to find which picture the variant belongs to.
    const variantOf = (app: (typeof apps)[number]) => variantUrl('grid', describedImages(app.description)[0]!.assetPath, 240).slice(1);
    const coastal = apps.find((app) => app.name === 'coastal')!;
    for (const path of [variantOf(coastal), variantOf(second), 'icons/coastal/icon.svg', 'icons/second/icon.svg', 'icons/icon-192.png']) touch(path);
    // Only `second` is carried, so coastal's variant and whole icon folder go. icons/icon-192.png
    // stays because it is a file directly under icons/, where only folders are removed.
    await pruneOtherApps(outDir, [second]);
    expect([variantOf(coastal), variantOf(second), 'icons/coastal', 'icons/second/icon.svg', 'icons/icon-192.png'].map((path) => existsSync(join(outDir, path)))).toEqual([
      false,
      true,
      false,
      true,
      true,
    ]);
    rmSync(outDir, { recursive: true, force: true });
  });
});
