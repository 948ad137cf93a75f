import type { ContextMap } from '../context/context_map';
import type { PEDependencies, PERuleLanguage } from '../engine/pe_rule_language';

/** Prints like the real parse exceptions: only the class name shows. */
export class FakeParseException {
  toString(): string {
    return "Instance of 'FakeParseException'";
  }
}

export class FakeEvaluationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FakeEvaluationError';
  }
}

const reference = /\{([^{}]+)\}/g;

/**
 * A stand-in language: the rule "always()" is true and reads nothing; "fail()" reads nothing and fails;
 * "<path> = '<text>'" compares a path; "<path> is true" needs the boolean true; anything else does not parse.
 * Templates fill "{path}" references (an error value cannot be written); a template with an unmatched "{" does not parse.
 */
export class FakeRuleLanguage implements PERuleLanguage {
  parses = 0;

  inferContextReferenceDependencies(rule: string): PEDependencies {
    this.parses += 1;
    return this._rule(rule).paths;
  }

  isCardVisible(rule: string, context: ContextMap): boolean {
    this.parses += 1;
    return this._rule(rule).evaluate(context);
  }

  stringInferContextReferenceDependencies(template: string): PEDependencies {
    this.parses += 1;
    this._checkTemplate(template);
    return new Set([...template.matchAll(reference)].map((match) => match[1]!));
  }

  replaceString(template: string, context: ContextMap): string {
    this.parses += 1;
    this._checkTemplate(template);
    return template.replace(reference, (_, path: string) => {
      if (!context.has(path)) throw new FakeEvaluationError(`Value for Context Reference ${path} not found`);
      const value = context.get(path);
      if (value instanceof Error) throw value;
      return value === null || value === undefined ? 'null' : `${value as string}`;
    });
  }

  private _checkTemplate(template: string): void {
    if (template.replace(reference, '').includes('{')) throw new FakeParseException();
  }

  private _rule(rule: string): { paths: PEDependencies; evaluate: (context: ContextMap) => boolean } {
    if (rule === 'always()') return { paths: undefined, evaluate: () => true };
    if (rule === 'fail()') {
      return {
        paths: undefined,
        evaluate: () => {
          throw new FakeEvaluationError('always fails');
        },
      };
    }
    const equality = /^([\w.[\]']+) = '([^']*)'$/.exec(rule);
    if (equality) {
      const [, path = '', text] = equality;
      return { paths: new Set([path]), evaluate: (context) => lookup(context, path) === text };
    }
    const truth = /^([\w.[\]']+) is true$/.exec(rule);
    if (truth) {
      const [, path = ''] = truth;
      return {
        paths: new Set([path]),
        evaluate: (context) => {
          const value = lookup(context, path);
          if (typeof value !== 'boolean') throw new TypeError(`expected a truth value at ${path}`);
          return value;
        },
      };
    }
    throw new FakeParseException();
  }
}

function lookup(context: ContextMap, path: string): unknown {
  if (!context.has(path)) throw new FakeEvaluationError(`Value for Context Reference ${path} not found`);
  return context.get(path);
}
