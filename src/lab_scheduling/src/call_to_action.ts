import { type LabProvider, ProviderIntegrationType } from '../../homescreen_module/clients/logic_bridge';

/** The order page's button text: the vendor books in the module, or on its own site. */
export function callToActionText(provider: LabProvider | undefined): string {
  return provider?.integrationType === ProviderIntegrationType.redirect ? 'FIND LOCATION' : 'BOOK APPOINTMENT';
}
