import { ValueObject } from '../../../platform/equality';
import type { PEVisibilityEvent } from '../../clients/personalization_engine';
import type { DashboardCardConfig } from './dashboard_card_config';

/** A card with its latest visibility event, for the debug overlay. */
export class CardVisibilityDebugInfo extends ValueObject {
  constructor(
    readonly config: DashboardCardConfig,
    readonly visibility: PEVisibilityEvent | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.config, this.visibility];
  }
}
