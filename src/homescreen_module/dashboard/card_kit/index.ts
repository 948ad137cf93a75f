// What a card kind builds on. A kind's package imports only this, never the rest of the dashboard.
export type { CardKind, CardViewProps } from '../card_kinds/card_kind';
export { DashboardCardConfig, alwaysVisible, type VisibilitySource } from '../models/dashboard_card_config';
export { DashboardCardModel, type CardModelServices } from '../models/dashboard_card_model';
export { validateRequiredKeys } from '../models/validate_required_keys';
export { MissingAttributeException } from '../models/missing_attribute_exception';
export { ButtonVisibilityConfig } from '../models/button_visibility_config';
export { ResultStringHelpers, type TemplateWarning } from '../models/result_string_helpers';
export type { SmartAssistantConfig, SmartAssistantSupport } from '../models/smart_assistant_config';
export { DashboardCardBorder } from '../ui/dashboard_card_border';
export { useSectionRepository, useCardModel } from '../ui/section_providers';
