// Stands in for the message-deflection feature until it is part of the build: says so once and starts nothing.
export function startMessageAssistFeature(_args: readonly string[]): void {
  console.info('The message-deflection feature is not available in this build');
}
