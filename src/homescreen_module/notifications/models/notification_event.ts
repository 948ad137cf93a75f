import { ValueObject } from '../../../platform/equality';

/** What the host hands over on the push-notification channel; the payload is the call's text argument. */
export abstract class NotificationEvent extends ValueObject {
  constructor(readonly payload: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.payload];
  }
}

/** A notification arrived; its payload is only logged. */
export class PushNotificationReceived extends NotificationEvent {}

/** The user tapped a notification; the payload is JSON text with the "deepLink" to follow. */
export class PushNotificationTapped extends NotificationEvent {}

/** The user opened a deep link; the payload is the link. */
export class DeepLinkTapped extends NotificationEvent {}
