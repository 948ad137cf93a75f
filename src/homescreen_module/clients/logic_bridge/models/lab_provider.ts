/*
 * Models one lab company with the way it is integrated, and refuses on reading a redirect provider
 * that has nowhere to redirect to.
 */
import { type JsonObject, requiredText, textOrEmpty } from '../../../../platform/json';
import { ProviderIntegrationType } from './provider_integration_type';
import { FormatException } from '../../../../jex_exceptions';
import { ValueObject } from './value_object';

/** A lab company as the service lists it. */
export class LabProvider extends ValueObject {
  /**
   * The constructor itself does not check the redirect rule; only fromJson does, so code that
   * builds a provider directly has to keep it.
   */
  constructor(
    readonly integrationType: ProviderIntegrationType,
    /** Empty text when the service gives none. */
    readonly redirectUrl: string,
    readonly id: string,
    readonly name: string,
    readonly displayShortName: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.integrationType, this.redirectUrl, this.id, this.name, this.displayShortName];
  }

  static fromJson(json: JsonObject): LabProvider {
    const integrationType = ProviderIntegrationType.fromJson(requiredText(json, 'integrationType'));
    // An absent URL becomes '', which lets the check below test for a single value.
    const redirectUrl = textOrEmpty(json, 'redirectUrl');
    const provider = new LabProvider(
      integrationType,
      redirectUrl,
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      requiredText(json, 'displayShortName'),
    );
    // REDIRECT with no URL throws, while any other integration type may have an empty one. The
    // check runs after the provider is built, so a problem with id or the names is reported first.
    if (integrationType === ProviderIntegrationType.redirect && redirectUrl === '') {
      throw new FormatException(`Provider JSON with integrationType "REDIRECT" cannot have redirectUrl=="${redirectUrl}"`);
    }
    return provider;
  }

  override toString(): string {
    return `LabProvider(id: ${this.id}, name: ${this.name}, integrationType: ${String(this.integrationType)})`;
  }
}
