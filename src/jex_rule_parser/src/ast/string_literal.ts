import { Expression, type Dependencies } from './expression';

export class StringLiteral extends Expression {
  constructor(readonly text: string) {
    super();
  }

  eval(): string {
    return this.text;
  }

  inferContextDependencies(): Dependencies {
    return null;
  }
}
