/*
 * Checks the flat map that the billing element builds from a fake source: the defaults, the
 * summary with its invoices, the due date texts and a failed read. Maps are compared whole in the
 * first two cases, so an extra or missing key fails them too.
 */
import { describe, expect, it } from 'vitest';
import { tryParseZonedIsoDateTime } from '../../../../../../openapi';
import { firstMap } from '../../testing/element_values';
import { PEBillingContext, type PEBillingInvoice } from './pe_billing_context';

/**
 * Due dates count as local unless the last argument says UTC, so new Date(2024, 0, 5) must show as
 * Jan 5 in whatever zone the suite runs.
 */
const invoice = (insuranceApplied: boolean, dueDate: Date, extra: Record<string, unknown> = {}, dueDateIsUtc = false): PEBillingInvoice => ({
  balance: 1234.5,
  insuranceApplied,
  dueDate,
  dueDateIsUtc,
  additionalBillingInfo: new Map(Object.entries(extra)),
});

describe('PEBillingContext', () => {
  it('gives defaults without a summary, with insuranceApplied as the truth value false', async () => {
    const map = await firstMap(new PEBillingContext({ fetchPersonBillingInfoAttributes: async () => undefined }));
    expect(map).toEqual({
      'person.billingSummary.total': 0,
      'person.billingSummary.formattedCurrency': 'USD',
      'person.billingSummary.count': 0,
      'person.billingSummary.invoiceCount': 0,
      'person.billingSummary.nextInvoiceDue': 'Unknown Date',
      'person.billingSummary.insuranceApplied': false,
    });
  });

  it('writes the summary and each invoice; insurance counts when any invoice has it; the first due date is next', async () => {
    // Just the second invoice has insurance, so the summary's 'true' proves that all invoices are
    // looked at, while nextInvoiceDue must come from the first.
    const summary = {
      total: 2469,
      count: 2,
      formattedCurrency: '$2,469.00',
      invoices: [invoice(false, new Date(2024, 0, 5), { provider: 'Clinic', visitDate: '2023-12-01' }), invoice(true, new Date(2024, 1, 9))],
    };
    const map = await firstMap(new PEBillingContext({ fetchPersonBillingInfoAttributes: async () => summary }));
    expect(map).toEqual({
      'person.billingSummary.total': 2469,
      'person.billingSummary.formattedCurrency': '$2,469.00',
      'person.billingSummary.count': 2,
      'person.billingSummary.invoiceCount': 2,
      'person.billingSummary.insuranceApplied': 'true',
      'person.billingSummary.nextInvoiceDue': 'Jan 5, 2024',
      'person.billingSummary.invoice_0.insurance': 'false',
      'person.billingSummary.invoice_0.balance': '$1,234.50',
      'person.billingSummary.invoice_0.invoiceDue': 'Jan 5, 2024',
      'person.billingSummary.invoice_0.additionalBillingInfo.provider': 'Clinic',
      'person.billingSummary.invoice_0.additionalBillingInfo.visitDate': '2023-12-01',
      'person.billingSummary.invoice_1.insurance': 'true',
      'person.billingSummary.invoice_1.balance': '$1,234.50',
      'person.billingSummary.invoice_1.invoiceDue': 'Feb 9, 2024',
    });
  });

  // The suite runs in America/Chicago; the +09:00 texts stand for a back end in Asia/Tokyo.
  it.each([
    ['2027-01-20T00:00:00Z', 'Jan 20, 2027'],
    ['2027-01-20T05:59:59.999Z', 'Jan 20, 2027'],
    ['2027-01-20T23:30:00Z', 'Jan 20, 2027'],
    ['2027-01-20T12:00:00+09:00', 'Jan 20, 2027'],
    ['2027-01-01T08:00:00+09:00', 'Dec 31, 2026'],
    ['2027-03-14T02:30:00Z', 'Mar 14, 2027'],
    ['2027-01-20T00:00:00', 'Jan 20, 2027'],
    ['2027-01-20T23:30:00', 'Jan 20, 2027'],
    ['2027-01-20', 'Jan 20, 2027'],
  ])('shows the due date %s as %s', async (text, shown) => {
    // Texts with an offset are shown by their UTC day, those without by the day written. Midnight
    // UTC on Jan 20 is still Jan 19 in Chicago, yet Jan 20 is expected; 08:00+09:00 on Jan 1 is
    // 23:00 UTC on Dec 31, hence Dec 31. The March row names a wall time that Chicago skips when
    // its clocks go forward.
    const { date, isUtc } = tryParseZonedIsoDateTime(text)!;
    const summary = { total: 1, count: 1, formattedCurrency: '$1.00', invoices: [invoice(false, date, {}, isUtc)] };
    const map = await firstMap(new PEBillingContext({ fetchPersonBillingInfoAttributes: async () => summary }));
    // The summary and the invoice entry are checked together because both must format the same
    // date alike.
    expect([map['person.billingSummary.nextInvoiceDue'], map['person.billingSummary.invoice_0.invoiceDue']]).toEqual([shown, shown]);
  });

  it('fails its stream when the summary cannot be read', async () => {
    const failure = new Error('decoding');
    const element = new PEBillingContext({ fetchPersonBillingInfoAttributes: () => Promise.reject(failure) });
    // Comparing with toBe demands the very error object of the source, neither wrapped nor
    // replaced by defaults.
    await expect(firstMap(element)).rejects.toBe(failure);
  });
});
