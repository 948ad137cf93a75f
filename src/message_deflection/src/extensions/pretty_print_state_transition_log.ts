import { textOf } from '../../../platform/equality';
import type { Transition } from '../../../platform/state';
import { isMDRedactable } from '../bloc/interfaces/md_base_type';

function logText(value: unknown): string {
  return isMDRedactable(value) ? value.redacted : textOf(value);
}

/** A transition as a log line; values holding personal data appear only through their redacted texts. */
export function prettyPrintStateTransitionLog(transition: Transition<unknown, unknown>, moreInfo?: string): string {
  const text =
    `[Event ${logText(transition.event)}]\nTransition from:\n    ${logText(transition.currentState)}` +
    `\nTo:\n    ${logText(transition.nextState)}`;
  return moreInfo === undefined ? text : `${text}\n\n${moreInfo}`;
}
