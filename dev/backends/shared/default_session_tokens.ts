import defaultScenario from '../../scenarios/default.json';
import noPcpScenario from '../../scenarios/no-pcp.json';

const TOKEN_METHODS = new Set(['access-token', 'personstore-token']);

/** The tokens the development host's scenarios sign their patients in with, so the fakes accept their sessions. */
export const DEFAULT_SESSION_TOKENS: readonly string[] = [...defaultScenario.steps, ...noPcpScenario.steps].flatMap((step) =>
  'method' in step && TOKEN_METHODS.has(step.method) && 'args' in step && typeof step.args === 'string' ? [step.args] : [],
);
