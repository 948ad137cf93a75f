/*
 * Immutable criteria for an appointment search, bound to one EHR alias and optionally narrowed by
 * status, date, date conditions and field filters. fromJson reads the members from a JSON object
 * and passes them to the constructor, which puts empty lists in place of absent ones and freezes
 * the instance.
 */
import { isJsonObject, type JsonObject, lenient } from '../json';
import { optionalText, requiredWith } from '../../platform/json';
import { mapDateTime } from '../api_helper';
import { OpenApiModel, toJsonValue } from '../model_base';
import { DateSearchCriteria } from './date_search_criteria';
import { EhrAlias } from './ehr_alias';
import { JsonPathFieldFilter } from './json_path_field_filter';

export class AppointmentSearchCriteria extends OpenApiModel {
  readonly ehrAlias: EhrAlias;
  readonly status?: string;
  readonly date?: Date;
  readonly searchDate: readonly DateSearchCriteria[];
  readonly filters: readonly JsonPathFieldFilter[];

  constructor(init: { ehrAlias: EhrAlias; status?: string; date?: Date; searchDate?: readonly DateSearchCriteria[]; filters?: readonly JsonPathFieldFilter[] }) {
    super();
    this.ehrAlias = init.ehrAlias;
    this.status = init.status;
    this.date = init.date;
    // Readers can loop over the list without a check for undefined. A list that is passed in is
    // kept by reference, not copied.
    this.searchDate = init.searchDate ?? Object.freeze([]);
    this.filters = init.filters ?? Object.freeze([]);
    // Freezing must come last, since assigning a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'AppointmentSearchCriteria';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['ehrAlias', this.ehrAlias], ['status', this.status], ['date', this.date], ['searchDate', this.searchDate], ['filters', this.filters]];
  }

  toJson(): JsonObject {
    return {
      ehrAlias: toJsonValue(this.ehrAlias),
      filters: toJsonValue(this.filters),
    };
  }

  static fromJson(this: void, value: unknown): AppointmentSearchCriteria | undefined {
    // Arrays, texts and null are no match for a model and give undefined, not an exception.
    if (!isJsonObject(value)) return undefined;
    const model = 'AppointmentSearchCriteria';
    // The alias is read as required, while the status is read leniently: a number there counts as
    // missing.
    return new AppointmentSearchCriteria({
      ehrAlias: requiredWith(value, 'ehrAlias', 'an EhrAlias', EhrAlias.fromJson, model),
      status: optionalText(value, 'status', model, lenient),
      date: mapDateTime(value, 'date'),
      searchDate: DateSearchCriteria.listFromJson(value['searchDate']),
      filters: JsonPathFieldFilter.listFromJson(value['filters']),
    });
  }
}
