import type { DeferredModule } from '../../../../../platform/deferred';
import type { ContextMap } from '../context/context_map';

/** Dependency paths of a text; nothing when it reads no context. */
export type PEDependencies = ReadonlySet<string> | null | undefined;

/** What the engine needs of the rule and template languages. */
export interface PERuleLanguage {
  isCardVisible(rule: string, context: ContextMap): boolean;
  inferContextReferenceDependencies(rule: string): PEDependencies;
  replaceString(template: string, context: ContextMap): string;
  stringInferContextReferenceDependencies(template: string): PEDependencies;
}

/** The languages fetched on first use, for an engine that loads them when it first needs them. */
export type PERuleLanguageLoader = DeferredModule<PERuleLanguage>;
