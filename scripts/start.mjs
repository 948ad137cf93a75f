// Installs when needed, builds, and runs the development server until Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { ensureInstall } from './ensure-install.mjs';

ensureInstall();
// The development build: with the development host's tools (the card-visibility debug switch) built in.
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_DEV_TOOLS: 'true' } });
if (build.status !== 0) process.exit(build.status ?? 1);

// Node itself runs the server (tsx as a loader), so signals reach it without a wrapper in between.
const server = spawn(process.execPath, ['--import', 'tsx', 'dev/server/main.ts'], { stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
