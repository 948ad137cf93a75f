import type { Uri } from '../../../../platform/uri';

/** An app-listing item: its dismiss link when valid. */
export class AppListingCardItemModel {
  constructor(readonly dismissUrl: Uri | null) {
    Object.freeze(this);
  }
}
