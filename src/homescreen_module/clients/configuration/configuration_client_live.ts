import { Subscription, type Observable } from 'rxjs';
import { ReplayLatestSubject, Result } from '../../../platform/streams';
import { Configuration, type PlatformMessage } from '../platform';
import { ConfigurationClientLiveError, MissingConfigurationException } from './configuration_errors';
import {
  configurationTypeName,
  kindOfConfigurationValue,
  type ConfigurationValue,
  type ConfigurationValueKind,
} from './configuration_value_kind';

/** A configuration stream's events: values, and withdrawals carried as errors. */
export type ConfigurationEvent<T> = Result<T>;

interface KeyStream {
  kind: ConfigurationValueKind | undefined;
  readonly subject: ReplayLatestSubject<Result<unknown>>;
}

// The host's whole home-screen document is not a configuration of its own.
const skippedKey = 'home-screen-content';

/**
 * One replaying stream per configuration key. The host sends its whole configuration each time:
 * a key missing from a later document gets a MissingConfigurationException as an event, and the stream goes on.
 */
export class ConfigurationClientLive {
  private readonly streamsByKey = new Map<string, KeyStream>();
  private readonly subscriptions = new Subscription();
  private readonly sectionName: string;

  constructor(
    readonly platformClient: { readonly messages: Observable<PlatformMessage> },
    sectionName: string,
  ) {
    this.sectionName = sectionName;
    this.subscriptions.add(platformClient.messages.subscribe((message) => this.onMessage(message)));
  }

  /** The key's replaying stream; made empty when the key has none. Fails for a key whose values are of another kind. */
  readonly streamOf = <K extends ConfigurationValueKind | undefined = undefined>(
    key: string,
    kind?: K,
  ): Observable<ConfigurationEvent<ConfigurationValue<K>>> => {
    let stream = this.streamsByKey.get(key);
    if (!stream) {
      stream = { kind, subject: new ReplayLatestSubject() };
      this.streamsByKey.set(key, stream);
    } else if (kind !== undefined) {
      if (stream.kind === undefined) stream.kind = kind;
      else if (stream.kind !== kind) throw new TypeError(`Configuration "${key}" carries ${stream.kind} values, not ${kind}`);
    }
    return stream.subject.stream() as Observable<ConfigurationEvent<ConfigurationValue<K>>>;
  };

  /**
   * Listens to the key's stream. Without `onError`, a withdrawal is thrown in the listener and so becomes
   * an uncaught error of the instance.
   */
  readonly subscribe = <K extends ConfigurationValueKind | undefined = undefined>(
    key: string,
    onData: (value: ConfigurationValue<K>) => void,
    options: { kind?: K; onError?: (error: unknown) => void } = {},
  ): Subscription =>
    this.streamOf(key, options.kind).subscribe((event) => {
      if (event.ok) onData(event.value);
      else if (options.onError) options.onError(event.error);
      else throw event.error;
    });

  private onMessage(message: PlatformMessage): void {
    if (message.constructor !== Configuration) return;
    const configuration = message as Configuration;
    const map = configuration.configurationMap;
    for (const [key, value] of configuration.entries) {
      if (key === skippedKey) continue;
      let stream = this.streamsByKey.get(key);
      if (!stream) {
        const kind = kindOfConfigurationValue(value);
        if (kind === null) {
          throw new ConfigurationClientLiveError(
            `Unsupported configuration value type: ${configurationTypeName(value)}. Expected String, bool, List, or Map.`,
            this.sectionName,
          );
        }
        stream = { kind, subject: new ReplayLatestSubject() };
        this.streamsByKey.set(key, stream);
      }
      if (value === null) continue;
      if (stream.kind !== undefined && kindOfConfigurationValue(value) !== stream.kind) {
        throw new TypeError(`Configuration "${key}" carries ${stream.kind} values, got ${configurationTypeName(value)}`);
      }
      stream.subject.next(Result.ok(value));
    }
    for (const [key, stream] of this.streamsByKey) {
      if (!Object.hasOwn(map, key)) stream.subject.next(Result.err(new MissingConfigurationException(key, this.sectionName)));
    }
  }

  /** Stops listening (the instance never does; tests do). */
  dispose(): void {
    this.subscriptions.unsubscribe();
  }
}
