/*
 * Takes calls from the host's push-notification and deep-link channel, turns each into an event
 * object and passes it to one replaceable handler, whose result becomes the reply. The constructor
 * registers with the channel, so calls are taken from then on, and they fail until
 * `notificationHandler` is set. A failure in the argument, the method name or the handler is
 * logged and goes back to the host as a platform error.
 */
import { errorText, FormatException, UnimplementedError } from '../../../jex_exceptions';
import { defaultMessenger, MethodChannel, PlatformException, type HostMessenger } from '../../../platform/host_bridge';
import { DeepLinkTapped, PushNotificationReceived, PushNotificationTapped, type NotificationEvent } from '../models/notification_event';
import { logDebug, logError } from '../notification_logger';

export const notificationChannelName = 'ror.izuzezozeza/push-notifications-deeplinks';

export type NotificationHandler = (event: NotificationEvent) => Promise<boolean | null | undefined>;

const events: Readonly<Record<string, new (payload: string) => NotificationEvent>> = {
  PushNotificationReceived,
  PushNotificationTapped,
  DeepLinkTapped,
};

/** The module's end of the host's push-notification and deep-link channel. */
export class NotificationClientLive {
  private static _instance: NotificationClientLive | undefined;
  readonly channel: MethodChannel;

  notificationHandler: NotificationHandler = () => Promise.reject(new UnimplementedError('notificationHandler not set'));

  constructor(messenger: () => HostMessenger = defaultMessenger) {
    this.channel = new MethodChannel(notificationChannelName, messenger);
    this.channel.setMethodCallHandler((call) => this.handle(call.method, call.args));
  }

  static get instance(): NotificationClientLive {
    return (NotificationClientLive._instance ??= new NotificationClientLive());
  }

  private async handle(method: string, args: unknown): Promise<boolean | null> {
    logDebug(`NotificationClientLive handling ${method}`);
    try {
      if (typeof args !== 'string') throw new FormatException('PushNotificationTapped method call argument is not a String');
      // Only own keys count, so a method named `toString` is unknown and not found on the
      // prototype.
      const Event = Object.hasOwn(events, method) ? events[method] : undefined;
      if (!Event) throw new UnimplementedError(`Unknown method: ${method}`);
      // The `await` keeps a handler's rejection inside this `try`. An `undefined` result becomes
      // `null`, while `false` passes through unchanged.
      return (await this.notificationHandler(new Event(args))) ?? null;
    } catch (error) {
      const text = `Error handling ${method}: ${errorText(error)}`;
      logError(text);
      throw new PlatformException('error', new FormatException(text).toString(), null);
    }
  }
}
