import { textOf } from '../../../../platform/equality';
import { isMDBaseType, isMDRedactable } from './md_base_type';

/** How an event is named in logs: its base type, else its class name. */
export function eventTypeText(event: unknown): string {
  if (isMDBaseType(event)) return event.baseType;
  if (typeof event === 'object' && event !== null) return event.constructor.name;
  return textOf(event);
}

/** How a state appears in logs: redacted when it holds personal data, else its base type, else its text form. */
export function stateLogText(state: unknown): string {
  if (isMDRedactable(state)) return state.redacted;
  if (isMDBaseType(state)) return state.baseType;
  return textOf(state);
}
