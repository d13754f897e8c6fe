// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_PACKAGE = 'chromium';

/**
 * A set CHROMIUM_PATH is final: if nothing exists there the answer is undefined, and PATH is not
 * searched.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    // An empty PATH entry would make the candidate a bare `chromium` in the working directory, so
    // it is skipped.
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Installs Debian's package when running as root; otherwise says what to install. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Where the platform has no getuid, as on Windows, the optional call gives undefined and this
  // branch is taken too.
  if (process.getuid?.() !== 0) {
    console.error(
      `Chromium was not found (set CHROMIUM_PATH or put chromium on PATH). Install Debian's "${CHROMIUM_PACKAGE}" package: sudo apt-get install -y ${CHROMIUM_PACKAGE}`,
    );
    process.exit(1);
  }
  console.log(`Installing Debian's ${CHROMIUM_PACKAGE} package ...`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  // A failing apt-get throws out of execFileSync, so the search below runs only after a successful
  // install; the noninteractive frontend keeps package prompts from waiting for input.
  execFileSync('apt-get', ['install', '-y', '-qq', CHROMIUM_PACKAGE], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findChromium();
  if (!installed) {
    console.error(`The ${CHROMIUM_PACKAGE} package installed, but no chromium is on PATH.`);
    process.exit(1);
  }
  return installed;
}
