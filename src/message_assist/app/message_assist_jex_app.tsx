/*
 * Starts the feature inside a web page and connects it to its host. The start parses the nested
 * launch JSON in stages and, if all of them pass, registers a command handler that keeps the
 * parsed results. A "restart" command then subscribes to token events, creates the authentication
 * and the logger, and renders a new MessageAssistApp. That app registers the handler that passes
 * host tokens to its authentication, and routes the feature's own events back out. The React root
 * is the state that runs share, so a later run replaces the UI of an earlier one.
 */
import { createRoot, type Root } from 'react-dom/client';
import { v4 as uuidv4 } from 'uuid';
import { defaultMessenger, type JsonValue } from '../../platform/host_bridge';
import { errorText } from '../../platform/errors';
import { parseJsonText } from '../../platform/json';
import {
  AnalyticsClientWebLive,
  AnalyticsEvent,
  MDAccessTokenInvalidEvent,
  MDAccessTokenUndefinedEvent,
  MDApp,
  MDAppFeatureFlagConfig,
  MDAppLifecycleRepository,
  MDAuthenticationRepository,
  MDAuthenticationTraceEvent,
  MDCurrent,
  MDFeatureFlagRepositoryImpl,
  MDMessageDeflectionImplRepository,
  MDRepoTraceEvent,
  MDThemeContext,
  LoggerConfiguration,
  ProxyHttpClient,
  initLogger,
  traceAttributes,
  handleCategoryEventAnalytic,
  handleChatScreenAnalytic,
  handleDialogEventAnalytic,
  handleMessageAnalytic,
  handleMessageEventAnalytic,
  handleScreenAnalytic,
  handleSLAEventAnalytic,
  handleSurveyAnalytic,
  type MDAuthenticationEvent,
  type MDEvent,
} from '../../message_deflection';
import {
  FlutterToNativeCommand,
  FlutterToNativeEvent,
  NativeToFlutterCommand,
  NativeToFlutterEvent,
  type NativeToFlutterCommandHandler,
  type NativeToFlutterEventHandler,
} from '../src/generated/bindings';
import { handleSDKEvent, traceToTracer } from './handle_sdk_event';
import { MessageAssistArgs } from './message_assist_args';
import { MessageAssistEntryPointArgs } from './message_assist_entry_point_args';
import { configureMessageAssistSettings } from './message_assist_settings';
import { messageAssistTheme } from './message_assist_theme';

let root: Root | undefined;

/** The analytics handlers the observer offers every event and transition to, in their order. */
const MD_ANALYTICS = {
  onEvent: [handleCategoryEventAnalytic, handleMessageEventAnalytic, handleDialogEventAnalytic, handleSLAEventAnalytic, handleSurveyAnalytic],
  onTransition: [handleScreenAnalytic, handleMessageAnalytic, handleChatScreenAnalytic],
};

/**
 * Creates the full-window element on first use and returns the same root from then on. A second
 * root would put another fixed layer over the page.
 */
function uiRoot(): Root {
  if (root) return root;
  const element = document.createElement('div');
  element.id = 'message-assist-root';
  element.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(element);
  root = createRoot(element);
  return root;
}

/**
 * Only a null or undefined value falls back to "prod"; any other text is passed on as it is.
 */
const environmentName = (configuration: MDAppFeatureFlagConfig) => configuration.dev ?? 'prod';

/** Reads the launch document and registers the command handler; never throws. */
export async function startMessageAssistFeature(args: readonly string[]): Promise<void> {
  let entry: MessageAssistEntryPointArgs;
  try {
    // Thrown inside the try so that a missing argument prints the same line as an unreadable one.
    if (args[0] === undefined) throw new RangeError('No launch document');
    entry = MessageAssistEntryPointArgs.fromJson(parseJsonText(args[0], 'The launch document'));
  } catch (error) {
    console.error(`Fail to parse arguments to run app. ${errorText(error)}`);
    return;
  }
  // Checked before parsing, because empty text is not valid JSON and would otherwise be reported
  // as a parse failure.
  if (entry.messageDeflection === '') {
    console.error('Missing arguments to run app');
    return;
  }
  let featureArgs: MessageAssistArgs;
  try {
    featureArgs = MessageAssistArgs.fromJson(parseJsonText(entry.messageDeflection, 'messageDeflection'));
  } catch (error) {
    console.error(`Fail to parse arguments to run app. ${errorText(error)}`);
    return;
  }
  let configuration: MDAppFeatureFlagConfig;
  try {
    // This is the third level of JSON text: the launch document holds the feature arguments, and
    // these hold the configuration.
    configuration = MDAppFeatureFlagConfig.fromJson(parseJsonText(featureArgs.messageAssistConfiguration, 'messageAssistConfiguration'));
  } catch (error) {
    console.error(`Fail to parse feature flag arguments to run app. ${errorText(error)}`);
    return;
  }
  let logger: LoggerConfiguration;
  try {
    logger = LoggerConfiguration.fromJson(parseJsonText(entry.logger, 'logger'));
  } catch (error) {
    console.error(`Fail to parse logger configuration arguments to run app. ${errorText(error)}`);
    return;
  }
  // Comes before the handler is registered, so that no restart can build services ahead of their
  // endpoints.
  configureMessageAssistSettings(window.location);
  // Registered last: after any of the failures above the host finds no handler and gets a null
  // answer to its commands.
  NativeToFlutterCommand.setUp(new MessageAssistNativeToFlutter(featureArgs, configuration, logger));
  await Promise.resolve();
}

/** The host's commands: "restart" builds the services and (re)starts the app. */
export class MessageAssistNativeToFlutter implements NativeToFlutterCommandHandler {
  constructor(
    readonly args: MessageAssistArgs,
    readonly configuration: MDAppFeatureFlagConfig,
    readonly logger: LoggerConfiguration,
  ) {}

  async nativeToFlutterCommand(command: string, data: JsonValue): Promise<void> {
    // Any other command ends here without an error, so the host sees it as a success.
    if (command !== 'restart') return;
    const events = new FlutterToNativeEvent();
    // If the host refuses the subscription, the await throws and the restart ends before any
    // service is built or anything is rendered.
    await events.addNativeToFlutterEventListener();
    const authentication = new MDAuthenticationRepository((event: MDAuthenticationEvent) => {
      if (event instanceof MDAccessTokenUndefinedEvent) {
        ProxyHttpClient.instance.debug('Access token undefined');
        // Nothing waits for this message, so its failure is swallowed here; otherwise a host
        // without a handler would cause an unhandled rejection.
        events.flutterToNativeEvent('accessTokenUndefined').catch(() => undefined);
      } else if (event instanceof MDAccessTokenInvalidEvent) {
        ProxyHttpClient.instance.debug('Access token invalid');
        events.flutterToNativeEvent('accessTokenInvalid').catch(() => undefined);
      } else if (event instanceof MDAuthenticationTraceEvent) {
        traceToTracer(event.item);
      }
    });
    const lifecycle = new MDAppLifecycleRepository();
    await initLogger(authentication, this.logger, environmentName(this.configuration), lifecycle, this.configuration.loggerServiceApiUrl);
    // Null means that no NPI is preselected. Any other value that is not text stops the restart
    // before the new app exists, which leaves the rendered UI as it was.
    if (data !== null && typeof data !== 'string') throw new TypeError('The preselected NPI must be text');
    const app = new MessageAssistApp(this.args, this.configuration, data ?? undefined, lifecycle, authentication);
    uiRoot().render(app.build());
  }
}

/** The host's events: "accessTokenUpdated" hands the token to the current app. */
export class MessageAssistNativeToFlutterEvent implements NativeToFlutterEventHandler {
  constructor(private readonly setAccessToken: (token: string | undefined) => void) {}

  nativeToFlutterEvent(event: string, data: JsonValue): void {
    ProxyHttpClient.instance.debug(`NativeToFlutter, Received event: ${event}`);
    if (event !== 'accessTokenUpdated') return;
    // Null is allowed and reaches the authentication as undefined, the same value that closing
    // uses to clear the token.
    if (data !== null && typeof data !== 'string') throw new TypeError('The access token must be text');
    this.setAccessToken(data ?? undefined);
  }
}

/** The root of one run of the feature: its services, theme and event routing. */
export class MessageAssistApp {
  readonly command = new FlutterToNativeCommand();
  #featureFlags: MDFeatureFlagRepositoryImpl | undefined;
  #repository: MDMessageDeflectionImplRepository | undefined;
  #theme: ReturnType<typeof messageAssistTheme> | undefined;

  constructor(
    readonly args: MessageAssistArgs,
    readonly configuration: MDAppFeatureFlagConfig,
    readonly preselectedNpi: string | undefined,
    readonly lifecycle: MDAppLifecycleRepository,
    readonly authentication: MDAuthenticationRepository,
  ) {
    MDCurrent.tracer.onStartView(uuidv4(), 'MessageAssistApp', traceAttributes([]));
    // The handler is bound to this app's own authentication, so each restart has to register again
    // for tokens to reach the new run.
    NativeToFlutterEvent.setUp(new MessageAssistNativeToFlutterEvent((token) => this.authentication.setAccessToken(token)));
  }

  /**
   * Built on first use and then kept, so the repository and the MDApp element work with the same
   * instance.
   */
  get featureFlags(): MDFeatureFlagRepositoryImpl {
    this.#featureFlags ??= new MDFeatureFlagRepositoryImpl(this.authentication, this.configuration.annotatorBrand, environmentName(this.configuration));
    return this.#featureFlags;
  }

  get repository(): MDMessageDeflectionImplRepository {
    this.#repository ??= new MDMessageDeflectionImplRepository(
      this.featureFlags,
      this.authentication,
      (event) => {
        // Only trace events are passed on; other repository events are dropped here.
        if (event instanceof MDRepoTraceEvent) traceToTracer(event.item);
      },
      this.lifecycle,
    );
    return this.#repository;
  }

  get theme() {
    // Kept after the first build, so the colours are parsed once and the context value stays the
    // same object.
    this.#theme ??= messageAssistTheme(this.args);
    return this.#theme;
  }

  /** Routes a feature event; closing pops the host screen, empties the UI and clears the token. */
  readonly handleSDKEvent = (event: MDEvent): void => {
    // No remoteLog or trace target is given, so log events go to ProxyHttpClient.instance and
    // trace items to traceToTracer.
    handleSDKEvent(event, {
      command: this.command,
      close: () => {
        defaultMessenger().sendClose();
        // Rendering null unmounts the app but keeps the root usable for the next restart; React
        // refuses to render into a root after unmount().
        uiRoot().render(null);
        this.authentication.setAccessToken(undefined);
      },
      trackAnalytic: (analytic) =>
        void new AnalyticsClientWebLive(environmentName(this.configuration), this.authentication).track(AnalyticsEvent.of(analytic.analytic)),
    });
  };

  /**
   * The key is new on every call, so React mounts a fresh MDApp instead of updating the old one,
   * and component state from an earlier run is not carried over.
   */
  build() {
    return (
      <MDThemeContext.Provider value={this.theme}>
        <div lang="en-US" style={{ height: '100%', transition: 'background-color 200ms, color 200ms' }}>
          <MDApp
            key={uuidv4()}
            authentication={this.authentication}
            repository={this.repository}
            featureFlags={this.featureFlags}
            applicationName={this.args.applicationName}
            preselectedNpi={this.preselectedNpi}
            sink={this.handleSDKEvent}
            lifecycle={this.lifecycle}
            analytics={MD_ANALYTICS}
          />
        </div>
      </MDThemeContext.Provider>
    );
  }
}
