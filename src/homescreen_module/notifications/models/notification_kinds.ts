/*
 * Defines the immutable notification classes the recognizers create, each with a literal `kind`
 * that lets a switch over the union narrow to one class. They differ mainly in equality: some
 * compare by the fields listed in `props`, while those built on IdentityNotification equal only
 * themselves. The base constructor stores the link and derives its analytics attributes, then each
 * concrete class sets its own fields and freezes itself. Their `toString` texts end up in log
 * lines, so links are printed through `shownLink`.
 */
import type { Uri } from '../../../platform/uri';
import { IdentityNotification, RemoteNotification } from './remote_notification';
import { shownLink } from './shown_link';

export class CAMammogramNotification extends IdentityNotification {
  get kind(): 'CAMammogramNotification' {
    return 'CAMammogramNotification';
  }

  constructor(deepLink: Uri) {
    super(deepLink);
    // Freezing belongs in the concrete constructor, after `super`, because a base class that froze
    // the object would make later field assignments in subclasses throw.
    Object.freeze(this);
  }

  override toString(): string {
    return `CaMammogramNotification(${shownLink(this.deepLink)})`;
  }
}

/** The lab notifications: a lab order, or a check-in for a booked appointment. */
export abstract class LabsNotifications extends RemoteNotification {}

export class LabOrderNotification extends LabsNotifications {
  get kind(): 'LabOrderNotification' {
    return 'LabOrderNotification';
  }

  constructor(
    deepLink: Uri,
    readonly agencyId: string,
  ) {
    super(deepLink);
    // `agencyId` is assigned between `super` and this line; freezing any earlier would make that
    // assignment throw.
    Object.freeze(this);
  }

  /**
   * The link itself is left out, so two orders for one agency are equal even when their queries
   * differ.
   */
  get props(): readonly unknown[] {
    return [this.agencyId];
  }

  override toString(): string {
    return `LabOrderNotification(agencyId: ${this.agencyId})`;
  }
}

export class LabCheckinNotification extends LabsNotifications {
  get kind(): 'LabCheckinNotification' {
    return 'LabCheckinNotification';
  }

  /**
   * The constructor does not check the id's length; the labs recognizer does so before calling it.
   */
  constructor(
    deepLink: Uri,
    readonly agencyId: string,
    /** The hashed appointment id, 128 characters. */
    readonly appointmentId: string,
  ) {
    super(deepLink);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.agencyId, this.appointmentId];
  }

  override toString(): string {
    // Shows the first eight characters of the id, which keeps the full hash out of the logs.
    return `LabCheckinNotification(agencyId: ${this.agencyId}, appointmentId: ${this.appointmentId.slice(0, 8)}...)`;
  }
}

export class InterstitialScreenNotification extends RemoteNotification {
  get kind(): 'InterstitialScreenNotification' {
    return 'InterstitialScreenNotification';
  }

  constructor(
    deepLink: Uri,
    readonly screen: string,
    /** The link's whole query. */
    readonly queryParameters: ReadonlyMap<string, string>,
  ) {
    super(deepLink);
    Object.freeze(this);
  }

  /**
   * Only the screen counts for equality: `?screen=flu&x=1` and `?screen=flu&x=2` give equal
   * notifications although their `queryParameters` differ.
   */
  get props(): readonly unknown[] {
    return [this.screen];
  }

  override toString(): string {
    return `InterstitialScreenNotification(screen: ${this.screen})`;
  }
}

export class HostAppNotification extends IdentityNotification {
  get kind(): 'HostAppNotification' {
    return 'HostAppNotification';
  }

  constructor(deepLink: Uri) {
    super(deepLink);
    Object.freeze(this);
  }

  override toString(): string {
    return `HostAppNotification(${shownLink(this.deepLink)})`;
  }
}

export class MyChartNotification extends RemoteNotification {
  get kind(): 'MyChartNotification' {
    return 'MyChartNotification';
  }

  constructor(deepLink: Uri) {
    super(deepLink);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.deepLink];
  }

  override toString(): string {
    return `MyChartNotification(deeplink: ${shownLink(this.deepLink)})`;
  }
}

export class SectionNotification extends RemoteNotification {
  get kind(): 'SectionNotification' {
    return 'SectionNotification';
  }

  constructor(
    deepLink: Uri,
    readonly sectionName: string,
  ) {
    super(deepLink);
    Object.freeze(this);
  }

  /**
   * Scheme, further path segments and query play no part in equality, only the section name.
   */
  get props(): readonly unknown[] {
    return [this.sectionName];
  }

  override toString(): string {
    return `SectionNotification("${this.sectionName}")`;
  }
}

/**
 * Two taps on the same web address give two unequal notifications, since identity is what counts.
 */
export class AdHocHTTPNotification extends IdentityNotification {
  get kind(): 'AdHocHTTPNotification' {
    return 'AdHocHTTPNotification';
  }

  constructor(deepLink: Uri) {
    super(deepLink);
    Object.freeze(this);
  }

  override toString(): string {
    return `AdHocHTTPNotification(${shownLink(this.deepLink)})`;
  }
}

/**
 * The fallback kind: it stands for links no other recognizer claimed, and the repository also uses
 * it for malformed module links.
 */
export class AdHocNotification extends IdentityNotification {
  get kind(): 'AdHocNotification' {
    return 'AdHocNotification';
  }

  constructor(deepLink: Uri) {
    super(deepLink);
    Object.freeze(this);
  }

  override toString(): string {
    return `AdHocNotification(${shownLink(this.deepLink)})`;
  }
}

/** Every notification the recognizers make; `kind` tells them apart. */
export type KnownNotification =
  | CAMammogramNotification
  | LabOrderNotification
  | LabCheckinNotification
  | InterstitialScreenNotification
  | HostAppNotification
  | MyChartNotification
  | SectionNotification
  | AdHocHTTPNotification
  | AdHocNotification;
