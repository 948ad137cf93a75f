/*
 * Runs both section readers over one valid document each and over faulty variants derived from it
 * by the shared helpers. Each row names a reader, its valid input and the error it must refuse
 * with, so covering another reader takes only another row.
 */
import { describe, expect, it } from 'vitest';
import { SectionOrder } from './section_order';
import { SectionOrderCard } from './section_order_card';
import { JsonTypeError } from '../../../../../platform/json';
import { readerOutcomes, withUnknownKeys, type ReaderRow } from '../../../../../platform/json_shape_faults';

const card = { key: 'appointments', config: true, id: 'c-1', dismissalAttribute: 'dismissed', lastViewed: '2024-03-04T08:00:00Z' };
const rows: [string, ReaderRow][] = [
  ['SectionOrderCard', { read: (json: unknown) => SectionOrderCard.fromJson(json), valid: card, error: JsonTypeError }],
  ['SectionOrder', { read: (json: unknown) => SectionOrder.fromResponse('home', json), valid: { home: [card] }, error: JsonTypeError }],
];

describe('section readers', () => {
  it.each(rows)('%s reads or refuses with its type error every member missing, null or of another kind, and ignores unknown keys', (_, row) => {
    const read = row.read as (document: unknown) => unknown;
    expect(readerOutcomes(row)).toEqual([]);
    // Comparing two read results, not raw documents, keeps the check independent of any conversion
    // the reader applies.
    expect(read(withUnknownKeys(row.valid))).toEqual(read(row.valid));
  });
});
