import type { PEEntityDefinition, PERuleDefinition, PETemplateDefinition } from '../models/pe_entity_definition';
import type { PERule, PETemplate } from '../models/pe_evaluation_entity';

/** Builds the evaluation entity of a rule or template; failures become events, never exceptions. */
export interface PEService {
  process(definition: PERuleDefinition, id: string): PERule;
  process(definition: PETemplateDefinition, id: string): PETemplate;
  process(definition: PEEntityDefinition, id: string): PERule | PETemplate;
  /** An entity whose setup failed before it could start, for instance over an unusable id. */
  processFailure(definition: PETemplateDefinition, id: string, error: unknown): PETemplate;
}
