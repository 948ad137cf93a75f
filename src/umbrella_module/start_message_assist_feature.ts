// The feature is its own chunk, fetched only when the host starts it.
import type * as MessageAssist from '../message_assist';

let loaded: typeof MessageAssist | undefined;

/** Fetches the feature's chunk; once it is in, starting the feature registers its channels at once. */
export async function loadMessageAssistFeature(): Promise<void> {
  loaded ??= await import('../message_assist');
}

export function startMessageAssistFeature(args: readonly string[]): void {
  if (loaded) {
    void loaded.startMessageAssistFeature(args);
    return;
  }
  loadMessageAssistFeature()
    .then(() => loaded!.startMessageAssistFeature(args))
    .catch((error: unknown) => console.error(error));
}
