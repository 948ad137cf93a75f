import type { DashboardCardConfig } from '../models/dashboard_card_config';
import type { SmartAssistantConfig, SmartAssistantSupport } from '../models/smart_assistant_config';
import type { CardKind } from './card_kind';

const byType = new Map<string, CardKind>();
const byClass = new Map<unknown, CardKind>();

/** Makes a card kind known to the section: its documents parse, its cards get models and views. */
export function registerCardKind<C extends DashboardCardConfig>(kind: CardKind<C>): void {
  const erased = kind as unknown as CardKind;
  for (const type of kind.types) byType.set(type, erased);
  byClass.set(kind.configClass, erased);
}

/** The registered kind that reads documents of `type`. */
export function cardKindForType(type: string): CardKind | undefined {
  return byType.get(type);
}

/** The registered kind whose configuration class is exactly the configuration's class. */
export function cardKindOf(config: DashboardCardConfig): CardKind | undefined {
  return byClass.get(config.constructor);
}

let smartAssistantSupport: SmartAssistantSupport | undefined;

/** Gives the home section its smart-assistant menu: the document parser and the model. */
export function registerSmartAssistant<C extends SmartAssistantConfig, M>(support: SmartAssistantSupport<C, M>): void {
  smartAssistantSupport = support;
}

/** The registered smart-assistant support, if any. */
export function registeredSmartAssistant(): SmartAssistantSupport | undefined {
  return smartAssistantSupport;
}
