import { configureAmplitudeEnvironments, type AmplitudeEnvironments } from '../../message_deflection';

/**
 * The experiment and analytics endpoints and keys are deployment settings (VITE_MD_AMPLITUDE_ENVIRONMENTS, a JSON
 * object with the rows dev, stage, uat and prod). Development builds without the setting use the fakes beside the module.
 */
export function configureMessageAssistSettings(location: Pick<Location, 'origin'>): void {
  const configured = (import.meta.env?.VITE_MD_AMPLITUDE_ENVIRONMENTS as string | undefined)?.trim();
  if (configured) {
    configureAmplitudeEnvironments(JSON.parse(configured) as AmplitudeEnvironments);
    return;
  }
  if (import.meta.env?.VITE_DEV_TOOLS !== 'true') return;
  // The analytics key has the API's form (32 hex digits): the fake refuses batches with any other.
  const row = { deploymentKey: 'client-development-host', analyticsKey: '0123456789abcdef0123456789abcdef', reverseProxyEndpoint: `${location.origin}/fake/experiment` };
  configureAmplitudeEnvironments({ dev: row, stage: row, uat: row, prod: row });
}
