import type { BooleanExpression, Dependencies } from './ast/expression';
import type { ParsedRule } from './parsed_rule';
import type { ContextMap } from './context_map';
import { CardVisibilityRuleParseException } from './errors/card_visibility_rule_parse_exception';
import { ParseCache } from './parse_cache';
import { parseFailureMessage } from './parse_failure';
import { maxNesting, NestingTooDeep } from './grammar';
import type { BuiltGrammar, ParseResult } from './production_grammar';
import { CardVisibilityRuleParser } from './parser';
import { readRulePredictively } from './predictive_parser';
import { asBoolean } from './values';

let sharedParser: BuiltGrammar | undefined;

/** The one rule parser of the instance, built on first use; it keeps no state between parses. */
function ruleParser(): BuiltGrammar {
  sharedParser ??= new CardVisibilityRuleParser().build();
  return sharedParser;
}

// Whether the stack runs out depends on how deep the caller already is, so
// parsing again later may succeed: such failures are not cached (nor, to keep
// one outcome for one text, those of the nesting limit that guards the stack).
const stackFailures = new WeakSet<object>();

export const ruleParseCache = new ParseCache<ParsedRule>(
  512,
  1 << 20,
  (error) => !(error instanceof Error && stackFailures.has(error)),
);

/** Parses a rule without the cache. */
export function parseRuleUncached(rule: string): BooleanExpression {
  return readRule(rule).tree;
}

/** The tree of a rule and its dependencies, without the cache. */
export function readRule(rule: string): ParsedRule {
  // The reader keeps no stack per group, so it follows them as deep as the grammar does.
  const usual = readRulePredictively(rule, maxNesting);
  if (usual !== undefined) return usual;
  let result: ParseResult;
  try {
    result = ruleParser().parse(rule);
  } catch (error) {
    // Each nesting level is a few frames of recursion; past the nesting limit,
    // or when the caller is already deep, the stack would run out: a rule we
    // cannot parse, not a crash.
    if (error instanceof NestingTooDeep || (error instanceof RangeError && /call stack/i.test(error.message))) {
      const failure = new CardVisibilityRuleParseException('Rule nested too deeply to parse');
      stackFailures.add(failure);
      throw failure;
    }
    throw error;
  }
  if (!result.status) throw new CardVisibilityRuleParseException(parseFailureMessage(result));
  const tree = result.value as BooleanExpression;
  return { tree, dependencies: tree.inferContextDependencies() };
}

/** Reads a rule; a text seen before is answered from the cache. */
function cachedRule(rule: string): ParsedRule {
  return ruleParseCache.parse(rule, readRule);
}

/** Parses a rule; a text seen before is answered from the cache. */
export function parseRule(rule: string): BooleanExpression {
  return cachedRule(rule).tree;
}

export function isCardVisible(rule: string, context: ContextMap): boolean {
  return asBoolean(cachedRule(rule).tree.eval(context));
}

/** The paths the rule depends on, as they were found when it was parsed; the same set each time. */
export function inferContextReferenceDependencies(rule: string): Dependencies {
  return cachedRule(rule).dependencies;
}
