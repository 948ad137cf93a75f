export { smartAssistantSupport } from './state/smart_assistant_instance';
export { SmartAssistantMenu } from './ui/smart_assistant_menu';
