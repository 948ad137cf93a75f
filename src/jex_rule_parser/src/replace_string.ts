import type P from 'parsimmon';
import type { ContextMap } from './context_map';
import { StringReplaceRuleParseException } from './errors/string_replace_rule_parse_exception';
import { ParseCache } from './parse_cache';
import { parseFailureMessage } from './parse_failure';
import type { StringReplaceExpression } from './template/string_replace_expression';
import { StringReplaceParser } from './template/string_replace_parser';

let sharedParser: P.Parser<unknown> | undefined;

/** The one template parser of the instance, built on first use. */
function templateParser(): P.Parser<unknown> {
  sharedParser ??= new StringReplaceParser().build();
  return sharedParser;
}

export const templateParseCache = new ParseCache<StringReplaceExpression>(512, 10_000);

/** Parses a template without the cache. */
export function parseTemplateUncached(template: string): StringReplaceExpression {
  const result = templateParser().parse(template);
  if (!result.status) throw new StringReplaceRuleParseException(parseFailureMessage(result));
  return result.value as StringReplaceExpression;
}

/** Parses a template; a text seen before is answered from the cache. */
export function parseTemplate(template: string): StringReplaceExpression {
  return templateParseCache.parse(template, parseTemplateUncached);
}

export function replaceString(template: string, context: ContextMap): string {
  return parseTemplate(template).eval(context);
}

export function stringInferContextReferenceDependencies(template: string): ReadonlySet<string> {
  return parseTemplate(template).inferContextDependencies() ?? new Set<string>();
}
