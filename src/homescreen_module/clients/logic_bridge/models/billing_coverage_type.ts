/*
 * Defines the closed set of coverage kinds as shared static instances, each pairing a member name
 * with its wire text, and turns a wire text back into one of those instances.
 */
import { ArgumentError } from '../../../../jex_exceptions';
import { WireEnum, memberByWire } from './wire_enum';

export class BillingCoverageType extends WireEnum {
  static readonly primary = new BillingCoverageType('primary', 'PRIMARY');
  /** Spelled so by the service's model; its wire text is correct. */
  static readonly seconday = new BillingCoverageType('seconday', 'SECONDARY');
  static readonly outOfPocket = new BillingCoverageType('outOfPocket', 'OUT_OF_POCKET');
  static readonly thirdParty = new BillingCoverageType('thirdParty', 'THIRD_PARTY');
  static readonly unknown = new BillingCoverageType('unknown', 'UNKNOWN');
  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * it collects. A new member must be added here too, or fromJson will refuse its text.
   */
  static readonly values: readonly BillingCoverageType[] = [
    BillingCoverageType.primary,
    BillingCoverageType.seconday,
    BillingCoverageType.outOfPocket,
    BillingCoverageType.thirdParty,
    BillingCoverageType.unknown,
  ];

  protected get typeName(): string {
    return 'BillingCoverageType';
  }

  static fromJson(text: string): BillingCoverageType {
    // UNKNOWN is a wire text of its own and not a fallback: a text that matches no member throws.
    const member = memberByWire(BillingCoverageType.values, text);
    if (!member) throw new ArgumentError(`Invalid BillingCoverageType value: ${text}`);
    return member;
  }
}
