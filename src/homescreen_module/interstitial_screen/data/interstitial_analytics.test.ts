/*
 * Checks the two readers of query text side by side, each with a table of inputs and expected
 * pairs. `parseQueryString` leaves percent signs and "+" as they are, while
 * `extractAnalyticsProperties` passes the additional attributes through a decoder first, so
 * `push_notification%3Dtrue` gives no pair in the first table and one property in the second.
 */
import { describe, expect, it } from 'vitest';
import { extractAnalyticsProperties } from './interstitial_analytics';
import { parseQueryString } from './parse_query_string';

describe('parseQueryString', () => {
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['a=b&c=d=e&f', { a: 'b', c: 'd=e' }],
    ['  a = b &=x&&a=c ', { a: 'c' }],
    ['push_notification%3Dtrue', {}],
    ['x=%41+', { x: '%41+' }],
  ])('%j gives %j', (text, pairs) => {
    // The map becomes a plain object so that a row can be written as a record.
    expect(Object.fromEntries(parseQueryString(text))).toEqual(pairs);
  });
});

describe('extractAnalyticsProperties', () => {
  it.each<[string, [string, string][], Record<string, string>]>([
    ['analytics_ names lose every prefix', [['analytics_card', 'Flu'], ['analytics_x_analytics_y', '1'], ['screen', 'flu']], { card: 'Flu', x_y: '1' }],
    ['additional attributes, decoded once more', [['analytics_card', 'Flu'], ['additionalAnalyticAttributes', 'push_notification%3Dtrue']], { card: 'Flu', push_notification: 'true' }],
    ['a piece without "=" has an empty value', [['additionalAnalyticAttributes', 'flag']], { flag: '' }],
    ['empty pieces and empty names add nothing; "+" is a blank', [['additionalAnalyticAttributes', 'a%3Db+c%26%26%3Dz']], { a: 'b c' }],
    ['later names overwrite earlier ones', [['analytics_a', '1'], ['additionalAnalyticAttributes', 'a%3D2']], { a: '2' }],
  ])('%s', (_name, query, properties) => {
    // The query is a list of pairs because order matters: `analytics_a` puts "1" under `a`, then
    // the decoded `a=2` replaces it.
    expect(extractAnalyticsProperties(new Map(query))).toEqual(properties);
  });
});
