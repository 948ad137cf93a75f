// Every check, in order: type check, lint, boundaries, unit tests, browser tests.
import { spawnSync } from 'node:child_process';
import { ensureInstall } from './ensure-install.mjs';
import { findChromium } from './ensure-chromium.mjs';

ensureInstall();
if (!findChromium()) {
  console.error('No Chromium found on PATH or in CHROMIUM_PATH: install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['boundaries', 'npx', ['depcruise', 'src', 'dev', 'e2e', 'bench', '--config', '.dependency-cruiser.cjs']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  // The browser tests run the development build, with the development host's tools built in.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, VITE_DEV_TOOLS: 'true' } });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
