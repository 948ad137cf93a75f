import type { Observable } from 'rxjs';
import { errorText } from '../../../jex_exceptions';
import { MethodChannel, PlatformException, type HostMessenger, defaultMessenger } from '../../../platform/host_bridge';
import { ReplayLatestSubject } from '../../../platform/streams';
import { LogCategory, type Logger } from '../../../velna_logger';
import { sectionChannelName } from '../../section_name';
import { PlatformResponse, type ActionMessage } from './action_messages';
import { parsePlatformMessage } from './parse_platform_message';
import type { PlatformMessage } from './platform_message';

const platformClientCategory = new LogCategory('PlatformClient');

export interface PlatformClientOptions {
  /** The section whose channel the client owns. */
  sectionName: string;
  /** Looked up at each line, since the log filter is built after this client. */
  logger?: () => Logger | undefined;
  messenger?: () => HostMessenger;
}

/**
 * Owns the section channel: turns the host's calls into platform messages and sends the module's action messages.
 * A message reaches listeners only after the host's call has been answered.
 */
export class PlatformMethodChannelClientLive {
  readonly channel: MethodChannel;
  readonly sectionName: string;
  private readonly subject = new ReplayLatestSubject<PlatformMessage>();
  private readonly logger: () => Logger | undefined;

  constructor(options: PlatformClientOptions) {
    this.sectionName = options.sectionName;
    this.logger = options.logger ?? (() => undefined);
    this.channel = new MethodChannel(sectionChannelName(this.sectionName), options.messenger ?? defaultMessenger);
    this.channel.setMethodCallHandler((call) => {
      this.handle(call.method, call.args);
      return null;
    });
  }

  /** Every platform message; a new listener gets the latest one first. */
  get messages(): Observable<PlatformMessage> {
    return this.subject.stream();
  }

  /** Sends an action message and parses the host's response map. */
  async send(message: ActionMessage): Promise<PlatformResponse> {
    const reply = await this.channel.invokeMethod(message.method, message.arguments ?? null);
    return PlatformResponse.fromMethodChannelResponse(reply);
  }

  private handle(method: string, args: unknown): void {
    this.logger()?.debug(`${this.sectionName}: PlatformClientLive handling ${method}`, { category: platformClientCategory });
    let message: PlatformMessage | null;
    try {
      message = parsePlatformMessage(method, args);
    } catch (error) {
      // The host sees the failure's text; nothing is published.
      throw new PlatformException('error', errorText(error), null);
    }
    if (message === null) return;
    const published = message;
    // A task, not a microtask: the reply goes out before any listener runs.
    setTimeout(() => this.subject.next(published), 0);
  }
}
