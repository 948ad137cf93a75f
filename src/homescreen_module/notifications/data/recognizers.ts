/*
 * Decides what kind of notification a link stands for by trying small recognizer functions in a
 * fixed order. Each one returns undefined to pass the link on, returns a notification to end the
 * search, or throws when the link is of its kind but malformed. A throw also ends the search, so
 * later recognizers never see such a link. The functions share no state, which leaves the list
 * order as the sole tie-breaker.
 */
import type { Uri } from '../../../platform/uri';
import {
  AdHocHTTPNotification,
  AdHocNotification,
  CAMammogramNotification,
  HostAppNotification,
  InterstitialScreenNotification,
  LabCheckinNotification,
  LabOrderNotification,
  MyChartNotification,
  SectionNotification,
} from '../models/notification_kinds';
import type { RemoteNotification } from '../models/remote_notification';
import { VelnaDeepLinkFormatException } from '../models/velna_deep_link_format_exception';
import { shownLink } from '../models/shown_link';

/** Recognizes one kind of notification: the notification, nothing when the link is another kind, or a format failure. */
export type NotificationRecognizer = (link: Uri) => RemoteNotification | undefined;

/**
 * Only the length is checked against this, not whether the characters are hexadecimal.
 */
const hashedAppointmentIdLength = 128;
const myChartSchemes = ['fdilink', 'epichttp', 'epichttps', 'epic'];

export const caMammogramRecognizer: NotificationRecognizer = (link) =>
  link.scheme === 'tarnwellhc' && link.host === 'facility_list' ? new CAMammogramNotification(link) : undefined;

/**
 * Once scheme and host match, the link is claimed: it becomes one of the two lab notifications or
 * throws, and never falls through to ad hoc by returning undefined.
 */
export const labsRecognizer: NotificationRecognizer = (link) => {
  if (link.scheme !== 'velna' || link.host !== 'labs') return undefined;
  const segments = link.pathSegments;
  if (segments.length === 3 && segments[1] === 'appointments') {
    const appointmentId = segments[2]!;
    if (appointmentId.length !== hashedAppointmentIdLength) {
      throw new VelnaDeepLinkFormatException('LabCheckingNotification appointmentId should be a 128 character SHA-512 hash');
    }
    return new LabCheckinNotification(link, segments[0]!, appointmentId);
  }
  if (segments.length === 2 && segments[1] === 'orders') return new LabOrderNotification(link, segments[0]!);
  throw new VelnaDeepLinkFormatException(`Labs notification recognized but does not have expected path components: ${shownLink(link)}`);
};

export const interstitialRecognizer: NotificationRecognizer = (link) => {
  if (link.scheme !== 'velna' && link.scheme !== 'tarnwellhc') return undefined;
  if (link.host !== 'interstitial' && link.host !== 'display_interstitial') return undefined;
  const query = link.queryParameters;
  const screen = query.get('screen');
  // A missing `screen` passes the link on, but an empty one still counts as present.
  return screen === undefined ? undefined : new InterstitialScreenNotification(link, screen, query);
};

export const hostAppRecognizer: NotificationRecognizer = (link) => (link.host === 'hostapp' ? new HostAppNotification(link) : undefined);

export const myChartRecognizer: NotificationRecognizer = (link) => (myChartSchemes.includes(link.scheme) ? new MyChartNotification(link) : undefined);

export const sectionRecognizer: NotificationRecognizer = (link) => {
  if (link.host !== 'section') return undefined;
  const [sectionName] = link.pathSegments;
  if (sectionName === undefined) {
    throw new VelnaDeepLinkFormatException(`Section notification deeplink is missing the sectionName path component: ${shownLink(link)}`);
  }
  if (link.scheme === 'velna') {
    throw new VelnaDeepLinkFormatException(`Section notification deeplink cannot use the 'velna' scheme: ${shownLink(link)}`);
  }
  return new SectionNotification(link, sectionName);
};

export const adHocHttpRecognizer: NotificationRecognizer = (link) =>
  link.scheme === 'http' || link.scheme === 'https' ? new AdHocHTTPNotification(link) : undefined;

export const adHocRecognizer: NotificationRecognizer = (link) => new AdHocNotification(link);

/** The recognizers in the order they are tried; the last matches every link. */
export const notificationRecognizers: readonly NotificationRecognizer[] = [
  caMammogramRecognizer,
  labsRecognizer,
  interstitialRecognizer,
  hostAppRecognizer,
  myChartRecognizer,
  sectionRecognizer,
  adHocHttpRecognizer,
  adHocRecognizer,
];

/** The first notification a recognizer gives for the link. */
export function parseNotification(link: Uri, recognizers: readonly NotificationRecognizer[] = notificationRecognizers): RemoteNotification {
  // Exceptions are not caught here; callers have to expect VelnaDeepLinkFormatException from the
  // labs and section recognizers.
  for (const recognize of recognizers) {
    const notification = recognize(link);
    if (notification) return notification;
  }
  // The ad-hoc recognizer ends every list it is in.
  return new AdHocNotification(link);
}
