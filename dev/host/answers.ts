import type { CallEnvelope, MessageEnvelope, ReplyBody } from './envelope';

/**
 * How the host answers the module on one channel. `channel` may end in "*" (a prefix);
 * `method` is a method name or "*" for any call; a rule without `method` also answers messages.
 */
export interface AnswerRule {
  readonly channel: string;
  readonly method?: string;
  readonly reply: ReplyBody;
}

export const NOT_IMPLEMENTED: ReplyBody = { notImplemented: true };

function channelMatches(pattern: string, channel: string): boolean {
  return pattern.endsWith('*') ? channel.startsWith(pattern.slice(0, -1)) : pattern === channel;
}

/** The reply of the first rule that matches, else not implemented. */
export function answerFor(rules: readonly AnswerRule[], envelope: CallEnvelope | MessageEnvelope): ReplyBody {
  for (const rule of rules) {
    if (!channelMatches(rule.channel, envelope.channel)) continue;
    if (rule.method === undefined) return rule.reply;
    if (envelope.type === 'call' && (rule.method === '*' || rule.method === envelope.method)) return rule.reply;
  }
  return NOT_IMPLEMENTED;
}
