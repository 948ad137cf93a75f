// Finds Chromium on PATH or in CHROMIUM_PATH; never downloads one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A non-empty CHROMIUM_PATH is decisive: if it is not executable the result is null, and PATH is
 * not tried.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return null;
}

/**
 * `accessSync` reports a missing or non-executable file by throwing, which becomes false here.
 */
function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// Runs only when started as a script, so importing `findChromium` never exits the process.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (!findChromium()) {
    console.error('No Chromium found on PATH or in CHROMIUM_PATH: install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
