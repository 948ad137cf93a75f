import type { SmartAssistantSupport } from '../../dashboard/card_kit';
import type { SmartAssistantConfig } from './models/smart_assistant_config';
import type { SmartAssistantModel } from './models/smart_assistant_model';
import { smartAssistantModels } from './state/smart_assistant_instance';
import { SmartAssistantMenu } from './ui/smart_assistant_menu';

/** The home section's smart assistant: its document, its model over the instance's engine, and its menu. */
export const smartAssistantSupport: SmartAssistantSupport<SmartAssistantConfig, SmartAssistantModel> = {
  ...smartAssistantModels,
  Menu: SmartAssistantMenu,
};

export { SmartAssistantMenu };
