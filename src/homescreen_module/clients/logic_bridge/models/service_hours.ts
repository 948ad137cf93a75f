/*
 * Models the opening times of a service in two independent shapes: structured hours, where a
 * weekday holds a list of open and close ranges, and ready-made summary lines. Reading goes from
 * the outside in, with ServiceHours building its OpenHours through their own fromJson. The values
 * stay texts throughout.
 */
import { type JsonObject, objectsOf, requiredList, requiredText } from '../../../../platform/json';
import { ValueObject, describe } from './value_object';

/** One opening range of a day, times written "HH:mm:ss". */
export class OpenHours extends ValueObject {
  constructor(
    readonly openTime: string,
    readonly closeTime: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Keeps the constructor order; a field added to the class has to be added here, in fromJson and
   * in toString as well.
   */
  get props(): readonly unknown[] {
    return [this.openTime, this.closeTime];
  }

  static fromJson(json: JsonObject): OpenHours {
    // Neither time is parsed: '07:00:00' is stored as that text, so a caller that needs a time of
    // day must convert it.
    return new OpenHours(requiredText(json, 'openTime'), requiredText(json, 'closeTime'));
  }

  override toString(): string {
    return describe('OpenHours', { openTime: this.openTime, closeTime: this.closeTime });
  }
}

/** The opening ranges of one weekday. */
export class ServiceHours extends ValueObject {
  constructor(
    readonly dayOfWeek: string,
    readonly openHours: readonly OpenHours[],
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.dayOfWeek, this.openHours];
  }

  static fromJson(json: JsonObject): ServiceHours {
    // A day can hold several ranges, for example a morning and an afternoon one, and they are
    // passed on as a list under a single weekday text.
    return new ServiceHours(requiredText(json, 'dayOfWeek'), objectsOf(requiredList(json, 'openHours'), 'openHours', (item) => OpenHours.fromJson(item)));
  }

  override toString(): string {
    return describe('ServiceHours', { dayOfWeek: this.dayOfWeek, openHours: this.openHours });
  }
}

/** One summary line of a service's hours. */
export class ServiceHoursSummaries extends ValueObject {
  constructor(
    readonly temporalSegment: string,
    readonly openStatus: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.temporalSegment, this.openStatus];
  }

  /**
   * Both texts are required and taken over as they are, such as 'Today' with 'Open'; they are not
   * derived from or compared with the structured hours.
   */
  static fromJson(json: JsonObject): ServiceHoursSummaries {
    return new ServiceHoursSummaries(requiredText(json, 'temporalSegment'), requiredText(json, 'openStatus'));
  }

  override toString(): string {
    return describe('ServiceHoursSummaries', { temporalSegment: this.temporalSegment, openStatus: this.openStatus });
  }
}
