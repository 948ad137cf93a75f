import { type HostMessenger } from './host_messenger';

let current: HostMessenger | null = null;

/** The realm's messenger, set once at start-up (tests set their own). */
export function defaultMessenger(): HostMessenger {
  if (!current) throw new Error('The host bridge has not been set up in this realm');
  return current;
}

export function setDefaultMessenger(messenger: HostMessenger | null): void {
  current = messenger;
}

export function hasDefaultMessenger(): boolean {
  return current !== null;
}
