/*
 * Holds two JSON readers to the same rules through a table of rows, each giving a read function, a
 * valid document and the error class expected for a wrong shape. One test body serves both rows.
 */
import { describe, expect, it } from 'vitest';
import { ButtonVisibilityConfig } from './button_visibility_config';
import { SectionConfig } from './section_config';
import { JsonTypeError, type JsonObject } from '../../../platform/json';
import { readerOutcomes, withUnknownKeys, type ReaderRow } from '../../../platform/json_shape_faults';

const rows: [string, ReaderRow][] = [
  [
    'SectionConfig',
    {
      read: (json: JsonObject) => SectionConfig.fromJson(json),
      valid: { title: 'Home', backgroundImageUrl: 'https://cdn.example/home.png', enablePullToRefresh: true },
      error: JsonTypeError,
    },
  ],
  [
    'ButtonVisibilityConfig',
    { read: (json: JsonObject) => ButtonVisibilityConfig.fromJson(json), valid: { calendar: true, phone: false, directions: true, parkingMap: false }, error: JsonTypeError },
  ],
];

describe('card document readers', () => {
  it.each(rows)('%s reads or refuses with its type error every member missing, null or of another kind, and ignores unknown keys', (_, row) => {
    // The rows' readers return different types, so the cast lets one body call either.
    const read = row.read as (document: unknown) => unknown;
    expect(readerOutcomes(row)).toEqual([]);
    // Unknown keys must change nothing: the document read with them equals the one read without.
    expect(read(withUnknownKeys(row.valid))).toEqual(read(row.valid));
  });
});
