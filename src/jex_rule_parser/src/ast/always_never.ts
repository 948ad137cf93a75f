import { BooleanExpression } from './expression';

export class Always extends BooleanExpression {
  eval(): boolean {
    return true;
  }

  collectDependencies(): void {}
}

export class Never extends BooleanExpression {
  eval(): boolean {
    return false;
  }

  collectDependencies(): void {}
}

export function isAlwaysOrNever(node: unknown): node is Always | Never {
  // Neither has subclasses; comparing the class is cheaper than walking prototypes.
  const type = (node as object | null | undefined)?.constructor;
  return type === Always || type === Never;
}
