import { ValueObject } from '../../../../../platform/equality';

/** Base of what rule and template evaluation emits; equal when of the same class with equal payload. */
export abstract class PEEvaluationEvent extends ValueObject {}

/** Text form of an error event: its class name and the message in double quotation marks. */
export function errorEventText(className: string, message: string): string {
  return `${className}("${message}")`;
}
