// Finds the Chromium the browser tests drive: CHROMIUM_PATH when set, else the
// first chromium-like program on PATH. No browser is ever downloaded.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | undefined} */
export function findChromium(env = process.env) {
  const named = env.CHROMIUM_PATH?.trim();
  if (named) return isExecutable(named) ? named : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @returns {string} */
export function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  const named = env.CHROMIUM_PATH?.trim();
  throw new Error(
    named
      ? `CHROMIUM_PATH names ${named}, which is not an executable file.`
      : 'No Chromium found on PATH (looked for chromium, chromium-browser, google-chrome). ' +
          "Install Debian's chromium package or set CHROMIUM_PATH; the browser tests never download one.",
  );
}
