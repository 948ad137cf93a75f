/** Where the engine writes its error lines (a module logger of the card category). */
export interface PEErrorLog {
  logError(message: string): void;
}
