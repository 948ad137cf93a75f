import { act, render } from '@testing-library/react';
import type { JsonValue } from '../../../platform/host_bridge';
import { setDefaultMessenger } from '../../../platform/host_bridge';
import { EventBus } from '../../../velna_event_bus';
import type { AnalyticsEvent } from '../../../velna_analytics';
import type { Environment } from '../../environment';
import { buildProductionEnvironment } from '../../environment/environment';
import { buildInternalDependencies } from '../../environment/internal_dependencies';
import type { NotificationRouter } from '../../notifications';
import { RecordingLogger } from '../../notifications/testing/recording_logger';
import { ScriptedHost, settle } from '../../testing';
import type { FeaturePages } from '../feature_pages';
import { HomeScreenRouter } from '../home_screen_router';
import { HomeScreenRouterView } from '../home_screen_router_view';
import { routerServicesOf, type RouterServices } from '../router_services';
import { sectionChannelName, testSectionName } from '../../section_name';

export const sectionChannel = sectionChannelName(testSectionName);

export interface RouterFixture {
  readonly host: ScriptedHost;
  readonly bus: EventBus;
  readonly environment: Environment;
  readonly router: HomeScreenRouter;
  readonly log: RecordingLogger;
  readonly tracked: AnalyticsEvent[];
  readonly notificationRoutersMade: number;
  /** The host's action messages on the section channel, in order. */
  actions(): { method: string; args: JsonValue }[];
  location(): string;
  /** Runs `go` and lets its page settle. */
  go(location: string, extra?: Record<string, unknown>): Promise<void>;
  hostCall(method: string, args?: JsonValue): Promise<void>;
}

export interface FixtureOptions {
  readonly pages?: FeaturePages;
  readonly services?: Partial<RouterServices>;
  /** The host's answer to each action message; "Success" by default. */
  readonly answer?: (method: string, args: JsonValue) => JsonValue | Promise<JsonValue>;
  /** Makes the notification router; an inert stand-in by default. */
  readonly createNotificationRouter?: (navigate: (location: string) => Promise<void>, environment: Environment) => NotificationRouter;
}

/** A router over a real Environment whose host is scripted, drawn into the document. */
export async function routerFixture(options: FixtureOptions = {}): Promise<RouterFixture> {
  const host = new ScriptedHost();
  host.answer(sectionChannel, options.answer ?? (() => ({ result: 'Success' })));
  host.answer('loggerChannel');
  host.answer('epctjwnyr-bukwkopcdadoer');
  setDefaultMessenger(host.module);
  const bus = new EventBus();
  const environment = buildProductionEnvironment(buildInternalDependencies(testSectionName, bus));
  const log = new RecordingLogger();
  const tracked: AnalyticsEvent[] = [];
  let made = 0;
  const services: RouterServices = {
    ...routerServicesOf(environment),
    logger: log,
    track: (e) => tracked.push(e),
    // Off the network: every document is missing unless a test says otherwise.
    httpGet: () => Promise.resolve(new Response(null, { status: 404 })),
    ...options.services,
  };
  const router = new HomeScreenRouter(services, options.pages ?? {}, (navigate) => {
    made++;
    return options.createNotificationRouter?.(navigate, environment) ?? ({} as NotificationRouter);
  });
  // The pages opened on home load on first use; loading them here lets a test's `go` show them within its settle.
  await import('../pages/route_pages');
  await act(async () => {
    render(<HomeScreenRouterView router={router} />);
    await settle();
  });
  return {
    host,
    bus,
    environment,
    router,
    log,
    tracked,
    get notificationRoutersMade() {
      return made;
    },
    actions: () => host.callsOn(sectionChannel),
    location: () => `${router.location.pathname}${router.location.search}`,
    go: async (location, extra) => {
      await act(async () => {
        await router.go(location, extra);
        await settle();
      });
    },
    hostCall: async (method, args = null) => {
      await act(async () => {
        await host.invoke(sectionChannel, method, args);
        await settle();
      });
    },
  };
}
