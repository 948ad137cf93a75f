/** Lets a few rounds of zero-delay tasks and their microtasks run, so answers in flight arrive. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
