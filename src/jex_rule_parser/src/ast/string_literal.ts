/*
 * A fixed text operand that needs no context and adds no dependency.
 */
import { Expression } from './expression';

export class StringLiteral extends Expression {
  constructor(readonly text: string) {
    super();
  }

  eval(): string {
    return this.text;
  }

  collectDependencies(): void {}
}
