import type { ComponentType, RefObject } from 'react';
import type { JsonObject } from '../../utils';

/** What the dashboard reads of the home section's smart-assistant configuration: its menu entries. */
export interface SmartAssistantConfig {
  readonly items: readonly unknown[];
}

/** The configuration of no smart assistant: no entries. */
export const emptySmartAssistantConfig: SmartAssistantConfig = Object.freeze({ items: Object.freeze([]) });

/** What the dashboard hands the smart-assistant menu: the section's model, if any, and the card list it floats over. */
export interface SmartAssistantMenuProps {
  readonly model: unknown;
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/**
 * How the smart-assistant menu plugs into the section: its document parser, the model built from a parsed
 * configuration, and the menu drawn over the card list (none draws no menu). Until the menu registers itself,
 * "home" has no smart assistant.
 */
export interface SmartAssistantSupport<C extends SmartAssistantConfig = SmartAssistantConfig, M = unknown> {
  fromJson(json: JsonObject): C;
  modelFrom(config: C): M;
  readonly Menu?: ComponentType<SmartAssistantMenuProps>;
}
