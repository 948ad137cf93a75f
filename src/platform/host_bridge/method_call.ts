import type { JsonValue } from '../json';

/** An inbound call: the method name and its arguments. */
export class MethodCall {
  constructor(
    readonly method: string,
    readonly args: JsonValue,
  ) {}

  toString(): string {
    return `MethodCall(${this.method})`;
  }
}
