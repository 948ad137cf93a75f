import P from 'parsimmon';

/**
 * A grammar whose productions are methods named by `N`. Productions refer to each other through `ref`,
 * so a subclass that overrides one (to attach its action) is seen by all the others; each is built once.
 */
export abstract class ProductionGrammar<N extends string> {
  private readonly resolved = new Map<N, P.Parser<unknown>>();

  /** The start production, resolved once. */
  build(): P.Parser<unknown> {
    return this.ref('expression' as N);
  }

  protected ref(name: N): P.Parser<unknown> {
    let parser = this.resolved.get(name);
    if (parser === undefined) {
      parser = P.lazy(() => (this as unknown as Record<N, () => P.Parser<unknown>>)[name]());
      this.resolved.set(name, parser);
    }
    return parser;
  }
}
