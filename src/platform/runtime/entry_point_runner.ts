import type { HostMessenger } from '../host_bridge';
import { setTestMode } from './test_mode';

export type EntryPoint = (args: string[]) => unknown;

/**
 * Answers the host's start envelope by running the named entry point, once per realm.
 * An unknown entry point is reported on the console and nothing else happens.
 */
export function runEntryPointsOnStart(messenger: HostMessenger, entryPoints: Readonly<Record<string, EntryPoint>>): () => void {
  let started = false;
  return messenger.onControl((envelope) => {
    if (envelope.type !== 'start') return;
    const start = envelope;
    if (!Object.hasOwn(entryPoints, start.entryPoint)) {
      console.error(`No entry point named "${start.entryPoint}" in this module`);
      return;
    }
    if (started) {
      console.error('This instance has already been started');
      return;
    }
    started = true;
    setTestMode(start.testMode);
    const entry = entryPoints[start.entryPoint]!;
    try {
      const result = entry([...start.args]);
      if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
    } catch (error) {
      console.error(error);
    }
  });
}
