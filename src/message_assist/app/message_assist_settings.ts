import { configureAmplitudeEnvironments, type AmplitudeEnvironments } from '../../message_deflection';

/** A client deployment key of the experiment service's form ("client-" and 32 letters and digits), for the fakes. */
const DEVELOPMENT_DEPLOYMENT_KEY = 'client-DevelopmentHostKey0123456789abcd';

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
  // Both keys have the services' forms (a client deployment key, 32 hex digits): the fakes refuse any other.
  const row = { deploymentKey: DEVELOPMENT_DEPLOYMENT_KEY, analyticsKey: '0123456789abcdef0123456789abcdef', reverseProxyEndpoint: `${location.origin}/fake/experiment` };
  configureAmplitudeEnvironments({ dev: row, stage: row, uat: row, prod: row });
}
