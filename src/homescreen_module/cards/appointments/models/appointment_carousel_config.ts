/*
 * Turns the JSON of one appointment carousel card into a frozen config object. The static fromJson
 * checks the raw values and hands them to the constructor, which fixes the visibility rule and
 * stores the rest. The section name comes from the caller, not from the card's JSON.
 */
import { alwaysVisible, ButtonVisibilityConfig, DashboardCardConfig, validateRequiredKeys } from '../../../dashboard/card_kit';
import { expectObject, expectText, type JsonObject } from '../../../../platform/json';

/** The carousel of the patient's EHR appointments (document type "appointment-carousel"); always visible. */
export class AppointmentCarouselConfig extends DashboardCardConfig {
  constructor(
    id: string,
    sectionName: string,
    /** Hours before now that the appointment list starts at. */
    readonly displayPastAptPriorHoursToNow: number,
    readonly shouldShowButtons: ButtonVisibilityConfig,
  ) {
    super(id, alwaysVisible, undefined, sectionName);
    // Must stay the last step, as no field can be set after it. The freeze is shallow and does not
    // reach into shouldShowButtons.
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.displayPastAptPriorHoursToNow, this.shouldShowButtons];
  }

  static override fromJson(json: JsonObject, sectionName: string): AppointmentCarouselConfig {
    validateRequiredKeys(['id'], json);
    // A missing value and a null are treated alike; anything else has to be an object or the card
    // is rejected.
    const buttons = json.shouldShowButtons;
    return new AppointmentCarouselConfig(
      expectText(json.id, 'the card "id"'),
      sectionName,
      lookBackHours(json.displayPastAptPriorHoursToNow),
      ButtonVisibilityConfig.fromJson(buttons === undefined || buttons === null ? undefined : expectObject(buttons, 'the card "shouldShowButtons"')),
    );
  }
}

/** A number, or a text holding a decimal number. */
function lookBackHours(value: unknown): number {
  // Blank text is ruled out before Number sees it, because Number turns blank text into 0. So " 24
  // " gives 24, while "  ", "abc", null and a missing value throw.
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    if (!Number.isNaN(parsed)) return parsed;
  }
  throw new TypeError(`"displayPastAptPriorHoursToNow": expected a number or a text holding one, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`);
}
