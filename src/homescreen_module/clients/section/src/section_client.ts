import type { SectionOrder } from './models/section_order';

/** Fetches the card order of a section. */
export interface SectionClient {
  fetchSectionOrder(section: string): Promise<SectionOrder>;
}

/** What the client reads of the credentials a configurator hands it. */
export interface SectionClientCredentials {
  readonly token?: string | null;
  readonly ehrAlias?: string | null;
  /** The client's section of "url-config". */
  readonly config: ReadonlyMap<string, unknown> | { readonly [key: string]: unknown };
}

/** Where the client writes its error lines (the "Section" module logger). */
export interface SectionLog {
  logError(message: string): void;
}
