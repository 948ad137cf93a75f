import { ValueObject, valueEquals } from '../../../../platform/equality';
import type { NextAvailableAppointmentsViewModel } from '../models/next_available_appointments_view_model';
import type { ProviderCardButton } from '../models/provider_card_button';
import type { ProviderModel } from '../models/provider_fetch_result';

/** Until every input of the card has delivered once. */
export class ProviderCardLoading extends ValueObject {
  static readonly instance = new ProviderCardLoading();

  get props(): readonly unknown[] {
    return [];
  }
}

/** No provider to show: the card takes no space. */
export class ProviderCardHidden extends ValueObject {
  static readonly instance = new ProviderCardHidden();

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The card with its provider. Equal when the title, the provider (the same object), the buttons (one by one, by
 * identity), the next-available data and its flag are; times that arrive after the first ready state must be drawn.
 */
export class ProviderCardReady extends ValueObject {
  constructor(
    readonly title: string,
    readonly provider: ProviderModel,
    readonly nextAvailable: NextAvailableAppointmentsViewModel | null,
    readonly buttons: readonly ProviderCardButton[],
    readonly showNextAvailable: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.provider, this.buttons.length, this.nextAvailable, this.showNextAvailable];
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof ProviderCardReady &&
      other.title === this.title &&
      other.provider === this.provider &&
      valueEquals(other.nextAvailable, this.nextAvailable) &&
      other.showNextAvailable === this.showNextAvailable &&
      other.buttons.length === this.buttons.length &&
      other.buttons.every((button, index) => button === this.buttons[index])
    );
  }
}

export type ProviderCardState = ProviderCardLoading | ProviderCardHidden | ProviderCardReady;
