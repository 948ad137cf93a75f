/** Values of the engine keyed by dotted context path; a published map is never changed afterwards. */
export type ContextMap = ReadonlyMap<string, unknown>;
