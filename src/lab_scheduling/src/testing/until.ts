import { act } from '@testing-library/react';
import { expect } from 'vitest';

/** Lets the views run, 10 ms at a time, until `check` holds (at most 6 s), then asserts it. */
export async function until(check: () => unknown): Promise<void> {
  for (let i = 0; i < 600 && !check(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(check()).toBeTruthy();
}
