// Runs the development server until Ctrl-C (SIGINT) or SIGTERM.
import { startServer } from './start_server';

const DEFAULT_PORT = 5170;

function portFromEnv(value: string | undefined): number {
  // An empty PORT counts as unset. "0" is accepted and lets the system pick a free port, while
  // "abc" becomes NaN and fails the integer check.
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${value}"`);
    process.exit(1);
  }
  return port;
}

const port = portFromEnv(process.env.PORT);
const server = await startServer({ port, host: '127.0.0.1' }).catch((error: unknown) => {
  // Only a taken port gets the short message; any other start error is rethrown with its stack.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is already in use: stop what runs there, or choose another port, e.g. PORT=${port + 1} npm start`);
  process.exit(1);
});
console.log(`Development host: ${server.url}`);
if (server.chatPageUrl) console.log(`Fake chat page: ${server.chatPageUrl}`);

let stopping = false;
/**
 * A second signal during shutdown is ignored, so close runs once.
 */
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
