/*
 * Carries the host's refresh list as a frozen message, with the list itself as its one prop.
 */
import { textOf } from '../../../../platform/equality';
import { PlatformMessage } from '../platform_message';
import type { RefreshType } from '../refresh_type';

/** The host asks to refresh the listed parts. */
export class Refresh extends PlatformMessage {
  readonly refreshTypes: readonly RefreshType[];

  constructor(refreshTypes: readonly RefreshType[]) {
    super();
    // The copy is what gets frozen, so a caller can go on changing its own array without altering
    // the message.
    this.refreshTypes = Object.freeze([...refreshTypes]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.refreshTypes];
  }

  override toString(): string {
    return `Refresh(refreshTypes: ${textOf(this.refreshTypes)})`;
  }
}
