export { smartAssistantSupport } from './state/smart_assistant_wiring';
export { SmartAssistantMenu } from './ui/smart_assistant_menu';
