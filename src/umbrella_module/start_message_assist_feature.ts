// The feature is its own chunk, fetched only when the host starts it.
export function startMessageAssistFeature(args: readonly string[]): void {
  import('../message_assist')
    .then((feature) => feature.startMessageAssistFeature(args))
    .catch((error: unknown) => console.error(error));
}
