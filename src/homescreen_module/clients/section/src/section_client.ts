import type { SectionOrder } from './models/section_order';

/** Fetches the card order of a section. */
export interface SectionClient {
  fetchSectionOrder(section: string): Promise<SectionOrder>;
}

/** Where the client writes its error lines (the "Section" module logger). */
export interface SectionLog {
  logError(message: string): void;
}
