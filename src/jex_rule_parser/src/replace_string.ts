import type { ContextMap } from './context_map';
import { StringReplaceRuleParseException } from './errors/string_replace_rule_parse_exception';
import { ParseCache } from './parse_cache';
import { parseFailureMessage } from './parse_failure';
import type { BuiltGrammar } from './production_grammar';
import type { StringReplaceExpression } from './template/string_replace_expression';
import { StringReplaceParser } from './template/string_replace_parser';

let sharedParser: BuiltGrammar | undefined;

/** The one template parser of the instance, built on first use. */
function templateParser(): BuiltGrammar {
  sharedParser ??= new StringReplaceParser().build();
  return sharedParser;
}

// Card texts run from a few characters to articles of tens of kilobytes; the
// budget holds a section's worth of both.
export const templateParseCache = new ParseCache<StringReplaceExpression>(512, 4 << 20);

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
