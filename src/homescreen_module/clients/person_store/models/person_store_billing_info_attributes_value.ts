/*
 * Decodes the billing attribute's text into a summary with a formatted total and a list of
 * invoices. The two parts fail differently: a malformed summary throws to the caller, while
 * malformed invoices are logged and replaced by an empty list. In fromString the invoices are
 * decoded first and then handed to fromJson with the summary.
 */
import { decodeJson, errorText, type JsonObject } from '../../../../openapi';
import type { ModuleLoggerPort } from '../ports';
import { expectObject, expectObjectList, requiredNumber } from '../../../../platform/json';
import { PersonStoreBillingInfoInvoicesAttributes } from './person_store_billing_info_invoices_attributes';
import { ValueObject } from '../../../../platform/equality';

/**
 * Built once and shared by all calls: 1234.5 gives "$1,234.50" and 0 gives "$0.00".
 */
const currencyFormat = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** The patient's billing summary; the invoices take no part in equality. */
export class PersonStoreBillingInfoAttributesValue extends ValueObject {
  constructor(
    readonly total: number,
    readonly count: number,
    readonly formattedCurrency: string,
    readonly invoices: readonly PersonStoreBillingInfoInvoicesAttributes[],
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.count, this.total, this.formattedCurrency];
  }

  /**
   * Leaves the invoices out, as equality does.
   */
  toJson(): JsonObject {
    return { total: this.total, count: this.count, formattedCurrency: this.formattedCurrency };
  }

  static getFormattedCurrencyValue(this: void, amount: number): string {
    return currencyFormat.format(amount);
  }

  static fromJson(this: void, summary: JsonObject, invoices: readonly PersonStoreBillingInfoInvoicesAttributes[]): PersonStoreBillingInfoAttributesValue {
    const total = requiredNumber(summary, 'total', 'billingSummary');
    const count = requiredNumber(summary, 'count', 'billingSummary');
    // The formatted text is derived from the total, not read from the JSON.
    return new PersonStoreBillingInfoAttributesValue(total, count, PersonStoreBillingInfoAttributesValue.getFormattedCurrencyValue(total), invoices);
  }

  /** The record of the billing attribute's text, or undefined when it holds no summary. */
  static fromString(this: void, text: string, billingLogger: ModuleLoggerPort): PersonStoreBillingInfoAttributesValue | undefined {
    const json = expectObject(decodeJson(text), 'billing attribute');
    const summary = json['billingSummary'];
    // Returns before the invoices are looked at, so nothing is logged for them in this case.
    if (summary === undefined || summary === null) return undefined;
    let invoices: readonly PersonStoreBillingInfoInvoicesAttributes[];
    try {
      // All or nothing: one invoice with a bad due date loses the whole list, as does a missing
      // list.
      invoices = Object.freeze(expectObjectList(json['invoices'], 'invoices').map(PersonStoreBillingInfoInvoicesAttributes.fromJson));
    } catch (error) {
      billingLogger.logError(`Could not parse Cedar Invoices: ${errorText(error)}`);
      invoices = Object.freeze([]);
    }
    // Outside the try block, so a count of "1" given as text reaches the caller as a TypeError.
    return PersonStoreBillingInfoAttributesValue.fromJson(expectObject(summary, 'billingSummary'), invoices);
  }
}
