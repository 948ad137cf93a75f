import { registerCardKind, registerSmartAssistant } from '../dashboard/card_kinds/card_kind_registry';
import { appointmentCarouselKind } from '../cards/appointments';
import { articleCarouselKind } from '../cards/article_carousel';
import { myChartCardKind } from '../cards/mychart';
import { providerCardKind } from '../cards/provider';
import { smartAssistantSupport } from '../cards/smart_assistant';
import { appListingCardKind, navigationCardKind, shortcutCardKind } from '../cards/universal';

// The card kinds are installed where the instance is put together: each builds on the dashboard, which therefore
// knows none of them. Adding a card kind: in its own package, export one `CardKind` (the document types it reads, its
// configuration class and `fromJson`, its model factory, and `loadView`, a dynamic import of its view so the view
// and what only it runs come in a chunk of their own once a card of the kind is drawn), built on
// `dashboard/card_kit`; then import it here and register it. The document type must already be one of `cardDocumentTypes`; a known type
// whose kind is not listed is read for its shared fields only and gets no model, so it is never shown.
registerCardKind(myChartCardKind);
registerCardKind(articleCarouselKind);
registerCardKind(providerCardKind);
registerCardKind(appointmentCarouselKind);
registerCardKind(navigationCardKind);
registerCardKind(shortcutCardKind);
registerCardKind(appListingCardKind);
registerSmartAssistant(smartAssistantSupport);
