/*
 * Turns each recognized notification into one navigation inside the module or one message to the
 * host. Notifications arriving before a person-store token is present and the section has loaded
 * wait in a single pending slot. Three streams drive the router: readiness releases the slot, a
 * MyChart login releases it when it holds a MyChart notification, and the notification stream
 * either acts at once or fills it. The routing step then picks the target by the notification's
 * kind. Targets that need template texts wait for the evaluation, so they may go out later or not
 * at all.
 */
import { combineLatest, distinctUntilChanged, filter, map, share, startWith, Subscription, take, tap, type Observable } from 'rxjs';
import { ReplayLatestSubject } from '../../../platform/streams';
import { Uri, type QueryParametersInput } from '../../../platform/uri';
import { additionalAnalyticAttributesParameter } from '../../../velna_analytics';
import { SectionLoadComplete } from '../../../velna_event_bus';
import type { Environment } from '../../environment';
import { MyChartLoginStatus, MyChartLoginStatusMessage, NavigateTo, PersonStoreToken } from '../../clients/platform';
import {
  MyChartNotification,
  type KnownNotification,
} from '../models/notification_kinds';
import type { RemoteNotification } from '../models/remote_notification';
import { shownLink } from '../models/shown_link';
import { VisibleAppointmentCard } from '../models/visible_appointment_card';
import { logDebug, logError, logInfo } from '../notification_logger';
import { fillLinkTemplate } from './fill_link_template';

/** What the notification router needs of the instance. */
export interface NotificationRouterServices {
  readonly subscribeToPlatformMessages: Environment['subscribeToPlatformMessages'];
  readonly subscribeToEvents: Environment['subscribeToEvents'];
  readonly sendActionMessage: Environment['sendActionMessage'];
  /** The text results of a template evaluated under an id; evaluation errors are logged and skipped. */
  readonly templateTexts: (template: string, id: string) => Observable<string>;
}

export type Navigate = (location: string) => unknown;

/**
 * The text this yields travels with the facility-list message as the third argument of NavigateTo;
 * the mammogram notification's own link is not used for the target.
 */
const mammogramTemplate = '{person.cohorts.socal_mammo.additionalFields}';
const facilityList = 'tarnwellhc://facility_list';

/** Acts on recognized notifications once the app is ready, holding one back until then. */
export class NotificationRouter {
  private readonly visibleAppointment = new ReplayLatestSubject<VisibleAppointmentCard>();
  private readonly _subscriptions = new Subscription();
  /**
   * Filled only while the app is not ready. A MyChart notification may stay here after readiness,
   * until a login arrives; notifications handled directly in the meantime leave it untouched.
   */
  private pending: RemoteNotification | undefined;
  private isAppReady = false;

  constructor(
    notificationStream: Observable<RemoteNotification>,
    private readonly navigate: Navigate,
    private readonly services: NotificationRouterServices,
  ) {
    // Readiness is subscribed before the notifications, so a source that emits during subscription
    // has already set isAppReady when the first notification is judged. With the order reversed,
    // that notification would be held back first.
    this._subscriptions.add(this.readiness().subscribe((ready) => this.onReady(ready)));
    this._subscriptions.add(this.myChartLogin().subscribe(() => this.onMyChartLogin()));
    this._subscriptions.add(notificationStream.subscribe((notification) => this.onNotification(notification)));
    logDebug('NotificationRouter created.');
  }

  /** The card the appointment carousel should show; replays its latest value. */
  get visibleAppointmentCardStream(): Observable<VisibleAppointmentCard> {
    return this.visibleAppointment.stream();
  }

  /**
   * Gives true while the latest token is non-null and the section has loaded. For token A, load,
   * token B, null, it emits false, true, false: token B changes nothing, so the pending slot is
   * not looked at again, and the null token makes later notifications wait once more.
   */
  private readiness(): Observable<boolean> {
    const token = this.services.subscribeToPlatformMessages([PersonStoreToken]).pipe(
      distinctUntilChanged((a, b) => a.equals(b)),
      map((message) => message.token !== null),
      tap((present) => logDebug(`PersonStoreToken ${present}`)),
      share(),
    );
    const section = this.services.subscribeToEvents([SectionLoadComplete]).pipe(
      map(() => true),
      startWith(false),
    );
    return combineLatest([token, section]).pipe(
      map(([hasToken, loaded]) => hasToken && loaded),
      startWith(false),
      distinctUntilChanged(),
      share(),
    );
  }

  private myChartLogin(): Observable<true> {
    return this.services.subscribeToEvents([MyChartLoginStatusMessage]).pipe(
      filter((message) => message.status === MyChartLoginStatus.loggedIn),
      map(() => true as const),
      distinctUntilChanged(),
    );
  }

  private onReady(ready: boolean): void {
    this.isAppReady = ready;
    logDebug(`isAppReady set to ${ready}`);
    const pending = this.pending;
    // Becoming ready is not enough for a MyChart notification; it stays in the slot for
    // onMyChartLogin.
    if (!ready || !pending || pending instanceof MyChartNotification) return;
    logDebug(`Handling pending notification. ${pending.toString()}`);
    // The slot is emptied before handling, so a call that comes back into the router during
    // navigation cannot handle the same notification twice, and one stored meanwhile is not wiped.
    this.pending = undefined;
    this.handle(pending);
  }

  /**
   * Does not look at isAppReady: a login releases a held MyChart notification even before the
   * section has loaded. Other kinds stay in the slot for onReady.
   */
  private onMyChartLogin(): void {
    const pending = this.pending;
    if (!(pending instanceof MyChartNotification)) return;
    logDebug(`Handling pending MyChartNotification. ${pending.toString()}`);
    this.pending = undefined;
    this.handle(pending);
  }

  private onNotification(notification: RemoteNotification): void {
    if (this.isAppReady) {
      logDebug(`Handling notification. ${notification.toString()}`);
      this.handle(notification);
      return;
    }
    logDebug('Notification received before app is ready. Caching notification.');
    // There is one slot, so the latest wins: if A and then B arrive before readiness, only B is
    // handled.
    this.pending = notification;
  }

  private handle(received: RemoteNotification): void {
    // Every concrete notification is one of the known kinds.
    const notification = received as KnownNotification;
    const attributes = notification.additionalAnalyticAttributes;
    const link = notification.deepLink;
    switch (notification.kind) {
      case 'SectionNotification':
        this.go(
          Uri.build({
            scheme: link.scheme,
            host: link.host,
            path: link.path,
            fragment: link.fragment ?? '',
            queryParameters: withParameters(link.queryParameters, {
              source: 'push_notification',
              notification_type: 'SectionNotification',
              [additionalAnalyticAttributesParameter]: attributes,
            }),
          }).toString(),
        );
        return;
      case 'MyChartNotification':
        logInfo(`MyChartNotification routing to MyChart SDK with deeplink: ${shownLink(link)}`);
        this.send(new NavigateTo(link, false));
        return;
      case 'CAMammogramNotification':
        logInfo(`CAMammogramNotification routing to ${facilityList}`);
        // Nothing is sent until the template gives a non-empty text; without one the facility list
        // does not open.
        this.firstText(mammogramTemplate, 'CAMammogramNotification', (text) => this.send(new NavigateTo(Uri.parse(facilityList), false, text)));
        return;
      case 'LabCheckinNotification': {
        const checkin = notification;
        logInfo(`${checkin.toString()} routing to appointment card`);
        // NotificationAnalytics reads source and notification_type from the home location: a
        // different source loses its event, and a different type loses the visit-reminder
        // properties.
        this.go(q('/', { source: 'push_notification', notification_type: 'LabCheckinNotification', [additionalAnalyticAttributesParameter]: attributes }));
        // Published after the navigation. The subject replays its latest value, so a carousel that
        // subscribes only once the home screen is drawn still gets the card.
        this.visibleAppointment.next(new VisibleAppointmentCard(checkin.appointmentId, attributes));
        return;
      }
      case 'LabOrderNotification':
        logInfo(`LabOrderNotification routing to /labs/${notification.agencyId}/orders`);
        this.go(link.toString());
        return;
      case 'InterstitialScreenNotification':
        logInfo('InterstitialScreenNotification routing to /interstitial');
        // The notification supplies the whole query here; no push markers are added.
        this.go(q('/interstitial', notification.queryParameters));
        return;
      case 'HostAppNotification':
        logInfo(`HostAppNotification routing to host app with deeplink: ${shownLink(link)}`);
        this.sendHostAppLink(link);
        return;
      case 'AdHocNotification':
        this.go(q('/', { source: 'push_notification', notification_type: 'AdHocNotification', [additionalAnalyticAttributesParameter]: attributes }));
        return;
      case 'AdHocHTTPNotification':
        logInfo(`${notification.toString()} routing to webview with URL: ${shownLink(link)}`);
        // The target URL becomes a query value of the webview's location, so its own query stays
        // inside url instead of mixing with the markers beside it.
        this.go(
          q('/webview', {
            url: link.toString(),
            source: 'notification',
            notification_type: 'AdHocHTTPNotification',
            [additionalAnalyticAttributesParameter]: attributes,
          }),
        );
        return;
    }
  }

  /**
   * A link without references is filled and sent during this call; otherwise it waits for the
   * first text of each reference. Unlike firstText, an empty text counts and fills its reference
   * with nothing. A refused link is logged by its reason and not sent.
   */
  private sendHostAppLink(link: Uri): void {
    this._subscriptions.add(
      fillLinkTemplate(link, (template) => this.services.templateTexts(template, 'HostApp')).subscribe((filled) => {
        if (filled.ok) this.send(new NavigateTo(filled.link, false));
        else logError(`HostAppNotification not sent: ${filled.reason}`);
      }),
    );
  }

  /** The first non-empty text of a whole template: as for the cards, an empty result is no result. */
  private firstText(template: string, id: string, use: (text: string) => void): void {
    // Texts '', 'a', 'b' call use once, with 'a'. The filter must precede take(1), or the empty
    // text would use up the single result.
    this._subscriptions.add(
      this.services
        .templateTexts(template, id)
        .pipe(
          filter((text) => text !== ''),
          take(1),
        )
        .subscribe(use),
    );
  }

  private go(location: string): void {
    // The result is not awaited, so the caller goes on at once; the check-in case publishes its
    // card right after this.
    void this.navigate(location);
  }

  private send(message: NavigateTo): void {
    void this.services.sendActionMessage(message);
  }
}

/** A location of a path and query parameters, in order. */
function q(path: string, parameters: QueryParametersInput): string {
  return Uri.build({ path, queryParameters: parameters }).toString();
}

/** The parameters with the given ones set: a name already present keeps its place. */
function withParameters(
  base: ReadonlyMap<string, string>,
  added: Readonly<Record<string, string | undefined>>,
): Map<string, string | undefined> {
  // Copies the link's parameters first, so the notification's own map is not changed.
  const merged = new Map<string, string | undefined>(base);
  for (const [name, value] of Object.entries(added)) merged.set(name, value);
  return merged;
}
