/*
 * Decodes one invoice: the members it knows are checked and typed, and the other keys are carried
 * along untouched in a map.
 */
import type { JsonObject, JsonValue } from '../../../../openapi';
import { requiredBool, requiredNumber, requiredText } from '../../../../platform/json';
import { requireZonedDate } from './json_dates';
import { ValueObject } from '../../../../platform/equality';

/**
 * Keys kept out of additionalBillingInfo; a newly typed member belongs here too, or it would
 * appear twice.
 */
const NAMED_KEYS = new Set(['hospitalAccountRecord', 'balance', 'insuranceApplied', 'dueDate']);

/** One invoice of the billing summary. */
export class PersonStoreBillingInfoInvoicesAttributes extends ValueObject {
  constructor(
    readonly balance: number,
    readonly insuranceApplied: boolean,
    readonly dueDate: Date,
    readonly additionalBillingInfo: ReadonlyMap<string, JsonValue>,
    /** The due date's text named a zone: it is shown in its UTC fields. */
    readonly dueDateIsUtc = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.balance, this.insuranceApplied, this.dueDate, this.dueDateIsUtc, [...this.additionalBillingInfo]];
  }

  static fromJson(this: void, json: JsonObject): PersonStoreBillingInfoInvoicesAttributes {
    // Required to be present, though its value is not stored.
    requiredText(json, 'hospitalAccountRecord', 'Invoice');
    const balance = requiredNumber(json, 'balance', 'Invoice');
    const insuranceApplied = requiredBool(json, 'insuranceApplied', 'Invoice');
    // "2027-01-20T09:00:00+09:00" gives the instant 2027-01-20T00:00Z with isUtc true;
    // "2027-01-20" gives local midnight with false.
    const dueDate = requireZonedDate(json, 'dueDate', 'Invoice');
    // Keeps the order of Object.entries, so "provider" before "visitDate" stays that way.
    const rest = new Map(Object.entries(json).filter(([key]) => !NAMED_KEYS.has(key)));
    return new PersonStoreBillingInfoInvoicesAttributes(balance, insuranceApplied, dueDate.date, rest, dueDate.isUtc);
  }
}
