import { MDAppBusy, MDAppIdle, type MDAppStatus } from '../bloc/interfaces/md_app_status';
import { MDIsBusyEvent, MDIsIdleEvent, type MDEvent } from './md_event';

/** The feature event for an app status; a busy reason never leaves the feature. */
export function toMDEvent(status: MDAppStatus): MDEvent | undefined {
  if (status instanceof MDAppIdle) return new MDIsIdleEvent();
  if (status instanceof MDAppBusy) return new MDIsBusyEvent();
  return undefined;
}
