import { configureAmplitudeEnvironments } from './amplitude_client_env';

/** The experiment fake's address in unit tests; msw forwards it to the fake. */
export const EXPERIMENT_ORIGIN = 'https://experiment.test';
export const EXPERIMENT_BASE = `${EXPERIMENT_ORIGIN}/fake/experiment`;
export const DEPLOYMENT_KEY = `client-${'a1B2c3D4'.repeat(4)}`;

/** Points every environment at the experiment fake, with the dev row's key told apart. */
export function useExperimentFake(): void {
  const row = { deploymentKey: DEPLOYMENT_KEY, analyticsKey: '0123456789abcdef0123456789abcdef', reverseProxyEndpoint: EXPERIMENT_BASE };
  configureAmplitudeEnvironments({ dev: { ...row, deploymentKey: `client-dev${'x'.repeat(29)}` }, stage: row, uat: row, prod: row });
}

/** A JWT whose payload is `payload` (not signed: the experiment client only reads it). */
export function jwtOf(payload: unknown): string {
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)))).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part(payload)}.signature`;
}
