// Module page entry: connects the realm to its host and says "ready" at once, then loads the application,
// which the entry points wait for. The host's calls and messages wait too, until the started entry point has
// registered its handlers.
import { HeldTransport, HostMessenger, PostMessageTransport, setDefaultMessenger } from './platform/host_bridge';
import { configuredHostOrigin, runEntryPointsOnStart, type EntryPoint } from './platform/runtime';
import { drawStartupSpinner } from './startup_spinner';
// Type only: the application stays out of this chunk.
import type * as ApplicationModule from './module_app';

type Application = typeof ApplicationModule;

let application: Promise<Application> | undefined;

/** The application chunk, requested once. */
function loadApplication(): Promise<Application> {
  application ??= import('./module_app');
  return application;
}

function report(error: unknown): void {
  console.error(error);
}

const transport = new HeldTransport(new PostMessageTransport(window, configuredHostOrigin(window.location)));

/** Runs an entry point of the application once it has loaded, then lets the host's envelopes through. */
function whenLoaded<T>(run: (app: Application) => T | Promise<T>, before?: (app: Application) => Promise<void>): Promise<T> {
  transport.hold();
  return loadApplication().then(
    async (app) => {
      // What the entry point needs from chunks of their own is fetched before the host's envelopes go through.
      if (before) await before(app).catch(report);
      let started: T | Promise<T>;
      try {
        started = run(app);
      } finally {
        transport.release();
      }
      return await started;
    },
    (error: unknown) => {
      transport.release();
      throw error;
    },
  );
}

export function main(args: string[]): void {
  drawStartupSpinner(document);
  whenLoaded(
    (app) => app.main(args),
    (app) => app.loadHomeScreen(),
  ).catch(report);
}

export function interstitialScreenFeature(): Promise<void> {
  return whenLoaded(
    (app) => app.interstitialScreenFeature(),
    (app) => app.loadInterstitialScreen(),
  );
}

export function messageDeflectionFeature(args: string[]): void {
  whenLoaded((app) => app.messageDeflectionFeature(args), (app) => app.loadMessageAssistFeature()).catch(report);
}

const entryPoints: Record<string, EntryPoint> = {
  main,
  interstitialScreenFeature: () => interstitialScreenFeature(),
  messageDeflectionFeature,
};

const messenger = new HostMessenger(transport, 'm-');
setDefaultMessenger(messenger);
Object.assign(window, entryPoints);
runEntryPointsOnStart(messenger, entryPoints);
messenger.sendReady();
// Fetched now, while the host answers "ready" with start.
void loadApplication().catch(report);
