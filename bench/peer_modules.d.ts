// Minimal typings for the peer expression languages the rule benchmark compares against.
declare module 'jexl' {
  interface CompiledExpression {
    evalSync(context?: object): unknown;
  }
  interface Jexl {
    addFunction(name: string, fn: (...args: never[]) => unknown): void;
    compile(expression: string): CompiledExpression;
    evalSync(expression: string, context?: object): unknown;
  }
  // The default export is a ready instance that also carries the class, so new jexl.Jexl() gives
  // one whose added functions stay apart from the shared instance.
  const jexl: Jexl & { Jexl: new () => Jexl };
  export default jexl;
}

declare module 'json-logic-js' {
  const jsonLogic: {
    apply(logic: unknown, data?: unknown): unknown;
    add_operation(name: string, code: (...args: never[]) => unknown): void;
  };
  export default jsonLogic;
}
