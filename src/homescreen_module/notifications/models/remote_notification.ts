import { ValueObject } from '../../../platform/equality';
import { encodeComponent, type Uri } from '../../../platform/uri';
import { additionalAnalyticAttributesParameter } from '../../../velna_analytics';

/** A recognized push notification or deep link. */
export abstract class RemoteNotification extends ValueObject {
  readonly additionalAnalyticAttributes: string | undefined;

  /** The notification's class name, as a discriminant for exhaustive handling. */
  abstract get kind(): string;

  constructor(readonly deepLink: Uri) {
    super();
    this.additionalAnalyticAttributes = RemoteNotification.getAnalyticAttributes(deepLink);
  }

  /** The link's "additionalAnalyticAttributes" as the parser decodes it, encoded again as one URI component; absent without it. */
  static getAnalyticAttributes(link: Uri): string | undefined {
    const value = link.queryParameters.get(additionalAnalyticAttributesParameter);
    return value === undefined ? undefined : encodeComponent(value);
  }
}

/** A notification that equals only itself. */
export abstract class IdentityNotification extends RemoteNotification {
  get props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}
