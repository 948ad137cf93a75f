import { Event } from '../event';

/** The home-screen instance has started its section. */
export class SectionLoadStart extends Event {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The section repository has published a section's card list. */
export class SectionLoadComplete extends Event {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The section shows at least one card. */
export class SectionShown extends Event {
  get props(): readonly unknown[] {
    return [];
  }
}
