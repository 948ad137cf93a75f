/*
 * Defines the two ways a lab provider can be integrated as fixed member objects and maps the
 * service's texts onto them, failing on a text that matches neither.
 */
import { ArgumentError } from '../../../../jex_exceptions';
import { WireEnum, memberByWire } from './wire_enum';

export class ProviderIntegrationType extends WireEnum {
  static readonly direct = new ProviderIntegrationType('direct', 'DIRECT');
  static readonly redirect = new ProviderIntegrationType('redirect', 'REDIRECT');
  /**
   * Static fields are set from top to bottom, so this list must stay below the members it holds. A
   * new member has to be added here too, or fromJson will reject its text.
   */
  static readonly values: readonly ProviderIntegrationType[] = [ProviderIntegrationType.direct, ProviderIntegrationType.redirect];

  protected get typeName(): string {
    return 'ProviderIntegrationType';
  }

  static fromJson(text: string): ProviderIntegrationType {
    const member = memberByWire(ProviderIntegrationType.values, text);
    if (!member) throw new ArgumentError(`Unsupported ProviderIntegrationType value: ${text}`);
    return member;
  }
}
