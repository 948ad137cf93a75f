/*
 * Takes the host's notification events from the client, pulls the link out of a tap and broadcasts
 * the notification the recognizers make of it. A tap runs through `handle` and `_handle`: the link
 * is parsed, validated, recognized and then emitted on one shared subject. A push that merely
 * arrived is logged and broadcasts nothing. The boolean result says whether the event was
 * accepted, not which kind of notification it was.
 */
import { Subject, type Observable } from 'rxjs';
import { errorText, FormatException } from '../../../jex_exceptions';
import { jsonErrorPlace } from '../../../platform/json';
import { deliverAsync } from '../../../platform/streams';
import { Uri } from '../../../platform/uri';
import { expectText, isJsonObject } from '../../utils';
import { DeepLinkTapped, PushNotificationReceived, PushNotificationTapped, type NotificationEvent } from '../models/notification_event';
import type { RemoteNotification } from '../models/remote_notification';
import { shownLink } from '../models/shown_link';
import { VelnaDeepLinkFormatException } from '../models/velna_deep_link_format_exception';
import { logDebug, logError } from '../notification_logger';
import type { NotificationClientLive } from './notification_client_live';
import { adHocRecognizer, parseNotification } from './recognizers';

/** Turns the host's notification calls into recognized notifications, broadcast without replay. */
export class NotificationRepository {
  private readonly controller = new Subject<RemoteNotification>();
  /** Recognized notifications; those broadcast while nobody listens are lost. */
  readonly notificationStream: Observable<RemoteNotification> = this.controller.pipe(deliverAsync());

  constructor(readonly client: Pick<NotificationClientLive, 'notificationHandler'>) {
    // The arrow function keeps `this` bound to the repository when the client calls the handler.
    client.notificationHandler = (event) => this.handle(event);
  }

  /**
   * Because the method is async, a link that cannot be parsed, a bad tap payload or an unknown
   * event rejects the promise. Only failures raised inside the try of `_handle` turn into a
   * boolean.
   */
  private async handle(event: NotificationEvent): Promise<boolean> {
    if (event instanceof DeepLinkTapped) {
      const link = Uri.parse(event.payload);
      logDebug(`DeepLinkTapped: ${shownLink(link)}`);
      return this._handle(link);
    }
    if (event instanceof PushNotificationTapped) {
      const link = Uri.parse(deepLinkOf(event.payload));
      logDebug(`PushNotificationTapped deepLink: ${shownLink(link)}`);
      return this._handle(link);
    }
    if (event instanceof PushNotificationReceived) {
      // The payload is the host's notification text, which may name the patient.
      logDebug(`PushNotificationReceived: ${event.payload.length} characters`);
      return true;
    }
    throw new FormatException(`Unknown notification event ${event.constructor.name}`);
  }

  private _handle(link: Uri): boolean {
    let notification: RemoteNotification;
    try {
      validate(link);
      notification = parseNotification(link);
    } catch (error) {
      logError(`NotificationRepository: Error handling deeplink: ${errorText(error)}`);
      if (!(error instanceof VelnaDeepLinkFormatException)) return false;
      // A malformed module link still reaches the router, as ad hoc; it was not recognized, so no such line.
      this.controller.next(parseNotification(link, [adHocRecognizer]));
      return true;
    }
    logDebug(`Recognized notification: ${notification.toString()}`);
    this.controller.next(notification);
    return true;
  }
}

/**
 * The host rule covers every scheme, so a MyChart link without a host is refused here before its
 * recognizer sees it.
 */
function validate(link: Uri): void {
  if (link.scheme === '') throw new FormatException(`deepLink must have a scheme: ${shownLink(link)}`);
  if (link.host === '') {
    const message = `deepLink must have a host: ${shownLink(link)}`;
    throw link.scheme === 'velna' ? new VelnaDeepLinkFormatException(message) : new FormatException(message);
  }
}

function deepLinkOf(payload: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch (error) {
    throw new FormatException(`PushNotificationTapped payload is not JSON (${jsonErrorPlace(error, payload)})`);
  }
  // A missing key fails here, while a key that is present with a null or non-text value goes on to
  // `expectText`.
  if (!isJsonObject(decoded) || !Object.hasOwn(decoded, 'deepLink')) throw new FormatException('PushNotificationTapped payload has no "deepLink"');
  return expectText(decoded.deepLink, '"deepLink"');
}
