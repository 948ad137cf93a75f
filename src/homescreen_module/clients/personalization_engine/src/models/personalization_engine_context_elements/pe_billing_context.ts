/*
 * Flattens a patient's billing summary into context entries under one key prefix. The source is
 * read once per transformation; no summary gives fixed defaults, while a rejected read is passed
 * on as a failure. Otherwise each invoice adds its own numbered keys, and the summary keys are
 * derived from the totals and the invoice list.
 */
import type { ContextMap } from '../../context/context_map';
import { PEContextElement, prefixedEntry } from './pe_context_element';

export interface PEBillingInvoice {
  readonly balance: number;
  readonly insuranceApplied: boolean;
  readonly dueDate: Date;
  /**
   * Tells in which calendar to read dueDate. Midnight UTC on Jan 20 must show as Jan 20 even where
   * the local clock still says Jan 19.
   */
  readonly dueDateIsUtc: boolean;
  /**
   * Each name becomes the last part of a key, such as invoice_0.additionalBillingInfo.provider,
   * and its value is stored unconverted.
   */
  readonly additionalBillingInfo: ReadonlyMap<string, unknown>;
}

export interface PEBillingSummary {
  readonly total: number;
  /**
   * Taken over as given; the number of invoices listed is written separately as invoiceCount.
   */
  readonly count: number;
  readonly formattedCurrency: string;
  readonly invoices: readonly PEBillingInvoice[];
}

export interface PEBillingSource {
  fetchPersonBillingInfoAttributes(): Promise<PEBillingSummary | null | undefined>;
}

const prefix = 'person.billingSummary';
const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
// The month names' formatter is fetched with the first invoices, not before the first card.
const dueDateTexts = async (): Promise<(invoice: PEBillingInvoice) => string> => {
  const { formatDateTime } = await import('../../../../../../platform/date_format');
  return (invoice) => formatDateTime({ date: invoice.dueDate, isUtc: invoice.dueDateIsUtc }, 'MMM d, y');
};

/** The patient's billing summary and invoices. */
export class PEBillingContext extends PEContextElement {
  constructor(private readonly _source: PEBillingSource) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    const summary = await this._source.fetchPersonBillingInfoAttributes();
    if (summary === null || summary === undefined) {
      return new Map<string, unknown>([
        [`${prefix}.total`, 0],
        [`${prefix}.formattedCurrency`, 'USD'],
        [`${prefix}.count`, 0],
        [`${prefix}.invoiceCount`, 0],
        [`${prefix}.nextInvoiceDue`, 'Unknown Date'],
        // A truth value, not the text: rules comparing it to 'false' fail, as they always have.
        [`${prefix}.insuranceApplied`, false],
      ]);
    }
    const dueDate = await dueDateTexts();
    const invoices = new Map<string, unknown>();
    // Keys count from 0 in list order, so the second invoice is invoice_1 and reordering the list
    // moves values to other keys.
    summary.invoices.forEach((invoice, i) => {
      const key = `${prefix}.invoice_${i}`;
      // Written as the text 'true' or 'false', unlike the default for a missing summary.
      invoices.set(`${key}.insurance`, String(invoice.insuranceApplied));
      invoices.set(`${key}.balance`, dollars.format(invoice.balance));
      invoices.set(`${key}.invoiceDue`, dueDate(invoice));
      for (const [name, value] of invoice.additionalBillingInfo) invoices.set(`${key}.additionalBillingInfo.${name}`, value);
    });
    // List order decides which invoice is next; dates are not compared. With an empty list this is
    // undefined, so the date reads 'Unknown Date' and insuranceApplied becomes the text 'false'.
    const first = summary.invoices[0];
    return new Map<string, unknown>([
      [`${prefix}.total`, summary.total],
      [`${prefix}.formattedCurrency`, summary.formattedCurrency],
      [`${prefix}.count`, summary.count],
      [`${prefix}.invoiceCount`, summary.invoices.length],
      [`${prefix}.insuranceApplied`, String(summary.invoices.some((invoice) => invoice.insuranceApplied))],
      [`${prefix}.nextInvoiceDue`, first === undefined ? 'Unknown Date' : dueDate(first)],
      ...invoices,
    ]);
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(prefix, attribute, value);
  }
}
