import type { JsonValue } from '../../../../platform/host_bridge';
import { textOf } from '../../../../platform/equality';

/** What the module asks of the host: a method on the section channel and its argument. */
export abstract class ActionMessage {
  abstract readonly method: string;
  abstract readonly arguments: JsonValue;

  toString(): string {
    return `${this.constructor.name}(${textOf(this.arguments)})`;
  }
}
