import { describe, expect, it } from 'vitest';
import { firstMap } from '../../testing/element_values';
import { PEBillingContext, type PEBillingInvoice } from './pe_billing_context';

const invoice = (insuranceApplied: boolean, dueDate: Date, extra: Record<string, unknown> = {}): PEBillingInvoice => ({
  balance: 1234.5,
  insuranceApplied,
  dueDate,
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

  it('fails its stream when the summary cannot be read', async () => {
    const failure = new Error('decoding');
    const element = new PEBillingContext({ fetchPersonBillingInfoAttributes: () => Promise.reject(failure) });
    await expect(firstMap(element)).rejects.toBe(failure);
  });
});
