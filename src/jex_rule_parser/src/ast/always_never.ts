import { BooleanExpression, type Dependencies } from './expression';

export class Always extends BooleanExpression {
  eval(): boolean {
    return true;
  }

  inferContextDependencies(): Dependencies {
    return null;
  }
}

export class Never extends BooleanExpression {
  eval(): boolean {
    return false;
  }

  inferContextDependencies(): Dependencies {
    return null;
  }
}

export function isAlwaysOrNever(node: unknown): node is Always | Never {
  return node instanceof Always || node instanceof Never;
}
