import { ProviderIntegrationType } from '../../homescreen_module/clients/logic_bridge';
import { type LabProvider } from '../../homescreen_module/clients/logic_bridge/lab';

/** The order page's button text: the vendor books in the module, or on its own site. */
export function callToActionText(provider: LabProvider | undefined): string {
  return provider?.integrationType === ProviderIntegrationType.redirect ? 'FIND LOCATION' : 'BOOK APPOINTMENT';
}
