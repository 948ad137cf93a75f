import type { HostInstance } from './host_instance';

/** How long the host takes to get a fresh token, as a real host app would. */
export const TOKEN_ANSWER_DELAY_MS = 300;

/** The development host's "answer token requests" switch (on by default) and the token it hands out. */
export interface TokenRequestAnswers {
  on: boolean;
  token: string;
}

export interface TokenRequestChannels {
  /** Where the feature asks ("accessTokenInvalid", "accessTokenUndefined"). */
  readonly requests: string;
  /** Where the host hands over a token ("accessTokenUpdated"). */
  readonly answers: string;
}

/** The token a host gets afresh: the fake back ends take one starting with "expired-" for an expired token. */
export function freshToken(token: string): string {
  return token.replace(/^expired-/, '');
}

/**
 * While the switch is on, answers the feature's "accessTokenInvalid" and "accessTokenUndefined" with
 * "accessTokenUpdated" and a fresh token after a short delay; with it off the requests go unanswered.
 */
export function answerTokenRequests(instance: HostInstance, channels: TokenRequestChannels, answers: TokenRequestAnswers): void {
  instance.onModuleMessage((envelope) => {
    if (envelope.type !== 'message' || envelope.channel !== channels.requests || !Array.isArray(envelope.message)) return;
    const [event] = envelope.message;
    if ((event !== 'accessTokenInvalid' && event !== 'accessTokenUndefined') || !answers.on) return;
    const token = freshToken(answers.token);
    setTimeout(() => {
      if (instance.status !== 'closed') void instance.message(channels.answers, ['accessTokenUpdated', token]);
    }, TOKEN_ANSWER_DELAY_MS);
  });
}
