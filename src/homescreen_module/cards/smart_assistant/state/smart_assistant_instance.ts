/*
 * Connects the smart assistant's model and cubit to the running app through Current, so that
 * neither imports the environment itself. Parsing and model building are offered to the section as
 * one support object, while the menu asks for its cubit separately.
 */
import { Current } from '../../../environment';
import type { SmartAssistantSupport } from '../../../dashboard/card_kit';
import { SmartAssistantConfig } from '../models/smart_assistant_config';
import { SmartAssistantModel } from '../models/smart_assistant_model';
import { LaunchThrottle, smartAssistantShownEvent } from './smart_assistant_analytics';
import { SmartAssistantMenuCubit } from './smart_assistant_menu_cubit';

const CATEGORY = 'SmartAssistant';

// One per instance: launches are counted across every menu the instance draws.
const launches = new LaunchThrottle();

/** The home section's smart assistant: its document and its model over the instance's engine. */
export const smartAssistantModels: SmartAssistantSupport<SmartAssistantConfig, SmartAssistantModel> = {
  fromJson: (json) => SmartAssistantConfig.fromJson(json),
  modelFrom: (config) =>
    new SmartAssistantModel(SmartAssistantConfig.of(config), {
      // The wrappers look Current up on each call rather than when this module loads.
      evaluateRule: (rule, id) => Current.evaluateRule(rule, id),
      evaluateStringTemplate: (template, id) => Current.evaluateStringTemplate(template, id),
      logError: (message) => Current.logError(message, CATEGORY),
      // Template warnings carry a different category from the errors above, so filtering the log
      // by CATEGORY does not find them.
      warn: (message) => Current.logWarning(message, 'UniversalCard'),
    }),
};

/**
 * The cubit subscribes to the model as soon as it is built, so the caller owns it and has to close
 * it.
 */
export function smartAssistantMenuCubitFor(model: SmartAssistantModel): SmartAssistantMenuCubit {
  return new SmartAssistantMenuCubit(model, {
    track: (event) => Current.track(event),
    sendActionMessage: (message) => Current.sendActionMessage(message),
    dateNow: () => Current.dateNow(),
    launches,
  });
}

export function trackSmartAssistantShown(): void {
  Current.track(smartAssistantShownEvent());
}
