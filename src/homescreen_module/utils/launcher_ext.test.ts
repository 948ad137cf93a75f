import { describe, expect, it, vi } from 'vitest';
import { launchDialer } from './launcher_ext';

describe('launchDialer', () => {
  it('does not launch for an empty number', async () => {
    const launch = vi.fn(() => Promise.resolve(true));
    expect(await launchDialer('', launch)).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });

  // The whole number is percent-encoded, so "+" becomes %2B and "#" becomes %23 rather than
  // starting a fragment.
  it.each([
    ['5550100', 'tel:5550100'],
    ['+1 555 0100', 'tel:%2B1%20555%200100'],
    ['555/0100#1', 'tel:555%2F0100%231'],
  ])('opens %s as %s', async (number, uri) => {
    const launch = vi.fn(() => Promise.resolve(true));
    expect(await launchDialer(number, launch)).toBe(true);
    expect(launch).toHaveBeenCalledExactlyOnceWith(uri);
  });

  // The launcher's rejection reaches the caller; it is not turned into false.
  it('passes on a failing launcher', async () => {
    await expect(launchDialer('5550100', () => Promise.reject(new Error('no dialer')))).rejects.toThrow('no dialer');
  });
});
