import { NumericExpression } from './expression';

/**
 * A number as written. `isFloating` keeps whether it was written with a
 * fraction (3.0) or without (3): coordinates accept only the former.
 */
export class NumericLiteral extends NumericExpression {
  constructor(
    readonly value: number,
    readonly isFloating: boolean,
  ) {
    super();
  }

  eval(): number {
    return this.value;
  }

  collectDependencies(): void {}
}
