import type { JsonObject } from '../../utils';

/** What the dashboard reads of the home section's smart-assistant configuration: its menu entries. */
export interface SmartAssistantConfig {
  readonly items: readonly unknown[];
}

/** The configuration of no smart assistant: no entries. */
export const emptySmartAssistantConfig: SmartAssistantConfig = Object.freeze({ items: Object.freeze([]) });

/**
 * How the smart-assistant menu plugs into the section: its document parser, and the model built from a parsed
 * configuration. Until the menu registers itself, "home" has no smart assistant.
 */
export interface SmartAssistantSupport<C extends SmartAssistantConfig = SmartAssistantConfig, M = unknown> {
  fromJson(json: JsonObject): C;
  modelFrom(config: C): M;
}
