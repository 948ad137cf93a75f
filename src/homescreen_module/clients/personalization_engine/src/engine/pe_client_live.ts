import type { Observable } from 'rxjs';
import { PERuleDefinition, PETemplateDefinition } from '../models/pe_entity_definition';
import type { PERule, PETemplate } from '../models/pe_evaluation_entity';
import { PEInvalidCardIdException } from '../models/pe_invalid_card_id_exception';
import type { PETemplateEvent } from '../models/pe_template_event';
import type { PEVisibilityEvent } from '../models/pe_visibility_event';
import type { PEClient } from './pe_client';
import type { PEService } from './pe_service';

const idPlaceholder = '[id]';
/** Any other character could close the subscript and build a different, valid path. */
const usableCardId = /^[A-Za-z0-9_-]+$/;

/** Keeps one evaluation entity per distinct rule text and per rewritten template text. */
export class PEClientLive implements PEClient {
  private readonly _rules = new Map<string, PERule>();
  private readonly _templates = new Map<string, PETemplate>();
  /** Entities of refused card ids: not cached, but their streams end with the others on clearCaches. */
  private readonly _refused = new Set<PETemplate>();

  constructor(private readonly _service: PEService) {}

  evaluateRule(rule: string, id: string): Observable<PEVisibilityEvent> {
    let entity = this._rules.get(rule);
    if (entity === undefined) {
      entity = this._service.process(new PERuleDefinition(rule), id);
      this._rules.set(rule, entity);
    }
    return entity.evaluationEventStream;
  }

  evaluateStringTemplate(template: string, id: string): Observable<PETemplateEvent> {
    if (template.includes(idPlaceholder) && !usableCardId.test(id)) {
      // Not cached: the text it would be kept under could be another card's valid template.
      const refused = this._service.processFailure(new PETemplateDefinition(template), id, new PEInvalidCardIdException(id));
      this._refused.add(refused);
      return refused.evaluationEventStream;
    }
    const rewritten = template.replaceAll(idPlaceholder, `['${id}']`);
    let entity = this._templates.get(rewritten);
    if (entity === undefined) {
      entity = this._service.process(new PETemplateDefinition(rewritten), id);
      this._templates.set(rewritten, entity);
    }
    return entity.evaluationEventStream;
  }

  clearCaches(): void {
    for (const entity of this._rules.values()) entity.dispose();
    for (const entity of this._templates.values()) entity.dispose();
    for (const entity of this._refused) entity.dispose();
    this._rules.clear();
    this._templates.clear();
    this._refused.clear();
  }
}
