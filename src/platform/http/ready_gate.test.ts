/*
 * Follows the gate through opening, closing and opening again, checking which promise each caller
 * holds and the value it gets.
 */
import { describe, expect, it } from 'vitest';
import { ReadyGate } from './ready_gate';

/**
 * A promise that is already resolved wins the race, because its callbacks run before the
 * zero-delay timer; a pending one yields "waiting".
 */
async function settled<T>(promise: Promise<T>): Promise<T | 'waiting'> {
  return Promise.race([promise, new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 0))]);
}

describe('ReadyGate', () => {
  it('holds requests until opened, then gives them the configuration', async () => {
    const gate = new ReadyGate<string>();
    const early = gate.whenOpen();
    expect(await settled(early)).toBe('waiting');
    gate.open('first');
    expect([await early, await gate.whenOpen(), gate.isOpen]).toEqual(['first', 'first', true]);
  });

  it('after closing, later requests wait for the next opening while earlier ones keep theirs', async () => {
    const gate = new ReadyGate<string>();
    gate.open('first');
    const before = gate.whenOpen();
    // Closing swaps in a new pending promise, so the one handed out before still gives "first".
    gate.close();
    const after = gate.whenOpen();
    expect([await before, await settled(after), gate.isOpen]).toEqual(['first', 'waiting', false]);
    gate.open('second');
    expect(await after).toBe('second');
  });
});
