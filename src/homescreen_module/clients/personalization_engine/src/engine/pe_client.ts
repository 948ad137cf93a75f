/*
 * Gives callers an event stream for a rule or template text evaluated for a card.
 */
import type { Observable } from 'rxjs';
import type { PETemplateEvent } from '../models/pe_template_event';
import type { PEVisibilityEvent } from '../models/pe_visibility_event';

/** Rule and template evaluation as replaying event streams. */
export interface PEClient {
  evaluateRule(rule: string, id: string): Observable<PEVisibilityEvent>;
  evaluateStringTemplate(template: string, id: string): Observable<PETemplateEvent>;
  /**
   * In PEClientLive this also ends the streams already handed out.
   */
  clearCaches(): void;
}
