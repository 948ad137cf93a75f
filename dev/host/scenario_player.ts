import type { JsonValue, ReplyEnvelope } from './envelope';
import type { ScenarioStep } from './scenario';

export interface StepSender {
  call(channel: string, method: string, args: JsonValue): Promise<ReplyEnvelope>;
  message(channel: string, message: JsonValue): Promise<ReplyEnvelope>;
  wait(ms: number): Promise<void>;
}

/**
 * Sends the steps in order without waiting for replies (a host does not block on them); waits
 * only where a step says so. Resolves with the replies, in step order, once all have arrived.
 */
export async function playSteps(steps: readonly ScenarioStep[], sender: StepSender): Promise<ReplyEnvelope[]> {
  const replies: Promise<ReplyEnvelope>[] = [];
  for (const step of steps) {
    if ('waitMs' in step) await sender.wait(step.waitMs);
    else if ('message' in step) replies.push(sender.message(step.channel, step.message));
    else replies.push(sender.call(step.channel, step.method, step.args));
  }
  return Promise.all(replies);
}
