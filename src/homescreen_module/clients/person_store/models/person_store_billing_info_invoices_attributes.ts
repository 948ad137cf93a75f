import type { JsonObject, JsonValue } from '../../../../openapi';
import { requireBoolean, requireDate, requireNumber, requireText } from './json_fields';
import { ValueObject } from '../../../../platform/equality';

const NAMED_KEYS = new Set(['hospitalAccountRecord', 'balance', 'insuranceApplied', 'dueDate']);

/** One invoice of the billing summary. */
export class PersonStoreBillingInfoInvoicesAttributes extends ValueObject {
  constructor(
    readonly balance: number,
    readonly insuranceApplied: boolean,
    readonly dueDate: Date,
    readonly additionalBillingInfo: ReadonlyMap<string, JsonValue>,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.balance, this.insuranceApplied, this.dueDate, [...this.additionalBillingInfo]];
  }

  static fromJson(this: void, json: JsonObject): PersonStoreBillingInfoInvoicesAttributes {
    requireText(json, 'hospitalAccountRecord', 'Invoice');
    const balance = requireNumber(json, 'balance', 'Invoice');
    const insuranceApplied = requireBoolean(json, 'insuranceApplied', 'Invoice');
    const dueDate = requireDate(json, 'dueDate', 'Invoice');
    const rest = new Map(Object.entries(json).filter(([key]) => !NAMED_KEYS.has(key)));
    return new PersonStoreBillingInfoInvoicesAttributes(balance, insuranceApplied, dueDate, rest);
  }
}
