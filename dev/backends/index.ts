import { createChatPageBackend } from './chat_page/service';
import { createDocumentsBackend } from './documents/service';
import { createExperimentBackend } from './experiment/service';
import { createIconFontBackend } from './icon_font/service';
import { createLogIntakeBackend } from './log_intake/service';
import { createLogicBridgeBackend } from './logic_bridge/service';
import { createMapTilesBackend } from './map_tiles/service';
import { createMessageAssistBackend } from './message_assist/service';
import { createPersonStoreService } from './person_store/service';
import { createPractitionersBackend } from './practitioners/service';
import { createSectionsService } from './sections/service';
import { createSurveyBackend } from './survey/service';
import type { FakeService } from './shared';

/**
 * The fake back ends the development server mounts at `/fake/<name>/`; one line per service.
 *
 * A service lives in `dev/backends/<name>/`: `service.ts` builds it with `createFakeService`, and
 * its fixtures are plain JSON files beside it (`fixtures/*.json`) that the routes import and
 * serve, copied into `ctx.state(...)` when a route changes them.
 */
export const fakeServices: readonly FakeService[] = [
  createLogicBridgeBackend(),
  createPractitionersBackend(),
  createPersonStoreService(),
  createIconFontBackend(),
  createSectionsService(),
  createDocumentsBackend(),
  createExperimentBackend(),
  createMessageAssistBackend(),
  createLogIntakeBackend(),
  createMapTilesBackend(),
  createSurveyBackend(),
  createChatPageBackend(),
];
