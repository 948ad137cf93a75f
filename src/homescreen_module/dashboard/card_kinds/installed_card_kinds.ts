import { registerCardKind } from './card_kind_registry';
import type { CardKind } from './card_kind';

// Adding a card kind: in its own package, export one `CardKind` (the document types it reads, its
// configuration class and `fromJson`, its model factory, its view), built on `dashboard/card_kit`; then import
// it here and add it to this list. The document type must already be one of `cardDocumentTypes`; a known type
// whose kind is not listed is read for its shared fields only and gets no model, so it is never shown.
const installedCardKinds: readonly CardKind[] = [];

for (const kind of installedCardKinds) registerCardKind(kind);
