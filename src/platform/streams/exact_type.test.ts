/*
 * Checks that filtering goes by a value's own class, so neither subclasses nor base classes match.
 */
import { describe, expect, it } from 'vitest';
import { from, lastValueFrom, toArray } from 'rxjs';
import { ofExactType, type AnyClass } from './exact_type';

abstract class Message {}
class Token extends Message {}
class RefreshedToken extends Token {}
class Refresh extends Message {}

/**
 * The last entry only claims a `constructor`; its prototype is still that of a plain object, so it
 * never passes.
 */
const values: unknown[] = [new Token(), new RefreshedToken(), new Refresh(), null, 3, 'Token', { constructor: Token }];

describe('ofExactType', () => {
  it.each<{ types: AnyClass[]; expected: string[] }>([
    { types: [Token], expected: ['Token'] },
    { types: [RefreshedToken], expected: ['RefreshedToken'] },
    { types: [Token, Refresh], expected: ['Token', 'Refresh'] },
    { types: [Message], expected: [] },
    { types: [], expected: [] },
  ])('filter $types', async ({ types, expected }) => {
    // `toArray` emits `[]` when nothing passes, where `lastValueFrom` alone would reject.
    const passed = await lastValueFrom(from(values).pipe(ofExactType(...types), toArray()));
    expect(passed.map((v) => (v as object).constructor.name)).toEqual(expected);
  });
});
