import { ValueObject } from '../../../platform/equality';
import type { PEVisibilityEvent } from '../../clients/personalization_engine';
import type { DebuggedCard } from './debugged_card';

/** A card with its latest visibility event, for the debug overlay. */
export class CardVisibilityDebugInfo extends ValueObject {
  constructor(
    readonly config: DebuggedCard,
    readonly visibility: PEVisibilityEvent | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.config, this.visibility];
  }
}
