import type { Observable } from 'rxjs';
import { SectionLoadComplete, type Event } from '../../velna_event_bus';
import type { HomeScreenRouterApi } from './home_screen_router_api';

/** What a browser test may do in an instance started in test mode. */
export interface RouterTestHooks {
  /** The router's own `go`, as a card would call it. */
  go(location: string): Promise<void>;
  /** Publishes `SectionLoadComplete`, standing in for the section's load until the dashboard is part of the build. */
  sectionLoaded(): void;
  /** Class names of the events published on the bus since the hooks were set, in order. */
  publishedEvents(): string[];
}

/** Sets `velnaTestHooks` on the realm's global; only an instance in test mode calls this. */
export function installRouterTestHooks(
  target: object,
  router: HomeScreenRouterApi,
  publishEvent: (event: Event) => void,
  events?: Observable<Event>,
): void {
  const published: string[] = [];
  events?.subscribe((event) => published.push(event.constructor.name));
  const hooks: RouterTestHooks = {
    publishedEvents: () => [...published],
    go: (location) => router.go(location),
    sectionLoaded: () => publishEvent(new SectionLoadComplete()),
  };
  Object.defineProperty(target, 'velnaTestHooks', { value: Object.freeze(hooks), configurable: true });
}
