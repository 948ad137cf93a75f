/*
 * Checks key order for integer-like, nested, escaped and repeated keys, and for texts without
 * top-level keys.
 */
import { describe, expect, it } from 'vitest';
import { topLevelKeysInTextOrder } from './json_key_order';

describe('topLevelKeysInTextOrder', () => {
  it.each<[string, string[]]>([
    ['{"card-a": {"1": 2}, "42": 5, "7": [1, {"x": "}"}]}', ['card-a', '42', '7']],
    ['{ "b" : "a,\\"c\\": 1" , "a" : null }', ['b', 'a']],
    ['{"k\\u0065y": true, "key": false, "z": {}}', ['key', 'z']],
    ['{}', []],
    ['[{"a": 1}]', []],
    ['"text"', []],
  ])('%s lists %j', (text, keys) => {
    // Throws if a case is not valid JSON, which the scanner takes for granted.
    JSON.parse(text);
    expect(topLevelKeysInTextOrder(text)).toEqual(keys);
  });
});
