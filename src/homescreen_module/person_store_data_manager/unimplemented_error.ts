/** An operation this side does not implement. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}
