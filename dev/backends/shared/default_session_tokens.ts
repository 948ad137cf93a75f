import defaultScenario from '../../scenarios/default.json';

const TOKEN_METHODS = new Set(['access-token', 'personstore-token']);

/** The tokens the development host's default scenario signs the patient in with, so the fakes accept its session. */
export const DEFAULT_SESSION_TOKENS: readonly string[] = defaultScenario.steps.flatMap((step) =>
  'method' in step && TOKEN_METHODS.has(step.method) && 'args' in step && typeof step.args === 'string' ? [step.args] : [],
);
