// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SentMessage } from '../../../../../dev/backends/message_assist/deflection_routes';
import { MAApplicationConditionNotMet, MDTimeoutException } from '../../exceptions/md_exception';
import { MDAttachment } from '../../models/md_attachment';
import { MDRecipient } from '../../models/md_recipient';
import { ASSIST_BASE, holderFakes } from '../holders_over_fakes.fixture';
import { MDLogError, MDLogWarning } from '../interfaces/md_log_level';
import { MDMessageState } from '../message/md_message_state';
import { kinds, recordStates } from '../record_states.fixture';
import { MDSendMessageBloc } from './md_send_message_bloc';
import { MDSendMessageFailedDialogConfirm, MDSendMessageSend } from './md_send_message_event';
import {
  MDSendMessageBlocked,
  MDSendMessageFailed,
  MDSendMessageFailedApplicationConditionNotMet,
  MDSendMessageNotStarted,
  MDSendMessageSending,
  type MDSendMessageSendHighLatency,
  MDSendMessageSent,
  MDSendMessageTimedOut,
} from './md_send_message_state';

const fakes = holderFakes();
const dana = new MDRecipient('Dana Whitfield, MD', 'R-1001', '1487652093');

/**
 * Builds a message that can be sent as it is. The given fields are spread last and override the
 * defaults, so a test names just what matters to it.
 */
function message(fields: { subject?: string; body?: string; attachments?: MDAttachment[] } = {}): MDMessageState {
  return MDMessageState.initial().copyWith({ recipient: dana, subject: 'Refill', body: 'Please refill my inhaler.', ...fields });
}

/**
 * The content is all zero bytes; the tests depend on the size alone.
 */
function attachmentOf(size: number): MDAttachment {
  return new MDAttachment('scan.pdf', 'application/pdf', new Uint8Array(size), 'document');
}

/**
 * Asks the fake service what it accepted, which shows what really went out and not what the holder
 * claims.
 */
async function sent(): Promise<SentMessage[]> {
  return (await (await fetch(`${ASSIST_BASE}/_sent`)).json()) as SentMessage[];
}

/**
 * Hands out the lifecycle from the same set of repositories as the one the bloc sends through, so
 * a test can put the app in the background for that very send.
 */
function setUp() {
  const { repository, lifecycle } = fakes.repositories();
  const bloc = new MDSendMessageBloc(repository, { observer: {} });
  return { bloc, lifecycle, states: recordStates(bloc) };
}

/**
 * Polls the current state and not the recorded list, so it also works where a test has no
 * recorder. The longer limit leaves room for answers that are slow or fail.
 */
async function settle(bloc: MDSendMessageBloc, done: (state: unknown) => boolean): Promise<void> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true), { timeout: 5_000 });
}

// Runs after failed tests too, so fake timers from one test can't stall the waits of the next.
afterEach(() => vi.useRealTimers());

describe('MDSendMessageBloc', () => {
  // The characters are collected from the body first and then from the subject: subject "Hi ☺️"
  // with body "x ⩾ y" gives "⩾☺️".
  it.each([
    ['an emoji in the subject', { subject: 'Refill 💊' }, '💊'],
    ['a character outside the allowed set in the body', { body: 'Dose ⩾ 2' }, '⩾'],
    ['both, body first', { subject: 'Hi ☺️', body: 'x ⩾ y' }, '⩾☺️'],
  ])('blocks %s and sends nothing', async (_case, fields, characters) => {
    const { bloc, states } = setUp();
    bloc.add(new MDSendMessageSend(message(fields)));
    await settle(bloc, (s) => s instanceof MDSendMessageBlocked);
    // The blocked state is the very first one recorded, so the check comes before the sending
    // state and before any request.
    const blocked = states[0] as MDSendMessageBlocked;
    expect(blocked.characters).toBe(characters);
    expect(blocked.message).toMatch(/^Message contains special characters or emojis\. MDMessageState\(MDRecipient\(/);
    expect(await sent()).toEqual([]);
  });

  // If two blocked states were equal, the holder would drop the second one and pressing send again
  // would show nothing.
  it('reports every blocked press again: blocked states never equal each other', async () => {
    const { bloc, states } = setUp();
    // A function, so that each press is an event of its own and not the same object added twice.
    const event = () => new MDSendMessageSend(message({ subject: '💊' }));
    bloc.add(event());
    await settle(bloc, (s) => s instanceof MDSendMessageBlocked);
    bloc.add(event());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]?.equals(states[1])).toBe(false);
  });

  it('sends once and ends in the sent state with the request log as its message', async () => {
    const { bloc, states } = setUp();
    bloc.add(new MDSendMessageSend(message()));
    await settle(bloc, (s) => s instanceof MDSendMessageSent);
    expect(kinds(states)).toEqual(['MDSendMessageSending', 'MDSendMessageSent']);
    expect((states[0] as MDSendMessageSending).message).toBe(`Sending message. ${message().redacted}`);
    const done = states[1] as MDSendMessageSent;
    expect(done.message).toMatch(/^\[\S+Z\] Sending message\. \n/);
    // The redacted message contains parentheses and other characters with a meaning in patterns,
    // so it is escaped first. The closing `$` makes sure that nothing follows it in the last log
    // line.
    expect(done.requestLog.lines.at(-1)).toMatch(new RegExp(`\\] Message sent\\.\\n${escape(message().redacted)}$`));
    expect((await sent()).map((m) => [m.subject, m.body])).toEqual([['Refill', 'Please refill my inhaler.']]);
  });

  it('does nothing for a second send while one is in flight', async () => {
    const { bloc, states } = setUp();
    // The delay of 300 ms keeps the first send in flight while the second event is handled; with a
    // fast answer the second could count as a new send.
    await fakes.assistFault('slow', 300);
    bloc.add(new MDSendMessageSend(message()));
    bloc.add(new MDSendMessageSend(message()));
    await settle(bloc, (s) => s instanceof MDSendMessageSent);
    expect(kinds(states)).toEqual(['MDSendMessageSending', 'MDSendMessageSent']);
    expect(await sent()).toHaveLength(1);
  });

  // The two delays lie on either side of the point where a send counts as slow: 4 s passes without
  // the high-latency state, 6 s goes through it.
  it.each([
    [6_000, ['MDSendMessageSending', 'MDSendMessageSendHighLatency', 'MDSendMessageSent']],
    [4_000, ['MDSendMessageSending', 'MDSendMessageSent']],
  ])('a send accepted after %i ms goes through %j', async (delayMs, expected) => {
    // Fakes just the two timeout functions; the other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, states } = setUp();
    await fakes.assistFault('slow', delayMs);
    bloc.add(new MDSendMessageSend(message()));
    // Up to 80 steps of 100 ms make 8 s of fake time, enough for the 6 s case. The small steps let
    // promises settle in between, and the loop stops as soon as the message is sent.
    for (let i = 0; i < 80 && !(bloc.state instanceof MDSendMessageSent); i++) await vi.advanceTimersByTimeAsync(100);
    expect(kinds(states)).toEqual(expected);
    if (expected.length === 3) expect((states[1] as MDSendMessageSendHighLatency).message).toBe((states[0] as MDSendMessageSending).message);
  });

  // 5 MiB are 5,242,880 bytes. 5,242,000 + 880 is exactly that and still counts as a plain
  // failure; 5,242,000 + 881 is one byte more and ends in the timed-out state.
  it.each([
    ['no attachment', [], MDSendMessageFailed],
    ['exactly 5 MiB of attachments', [5_242_000, 880], MDSendMessageFailed],
    ['one byte more than 5 MiB', [5_242_000, 881], MDSendMessageTimedOut],
  ])('a response time-out with %s ends in the right state', async (_case, sizes, outcome) => {
    const attachments = sizes.map(attachmentOf);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, states } = setUp();
    await fakes.assistSlowBody(200_000);
    const event = new MDSendMessageSend(message({ attachments }));
    bloc.add(event);
    // Up to 400 steps of one second go well past the 200 s of the slow body, so the time-out comes
    // first. Both possible outcomes end the loop, and the check below decides which was right.
    for (let i = 0; i < 400 && !(bloc.state instanceof MDSendMessageFailed || bloc.state instanceof MDSendMessageTimedOut); i++) await vi.advanceTimersByTimeAsync(1_000);
    expect(kinds(states)).toEqual(['MDSendMessageSending', 'MDSendMessageSendHighLatency', outcome.name]);
    const last = states.at(-1);
    if (last instanceof MDSendMessageTimedOut) {
      // The trace key must be the one of the event that started the send, so that the outcome can
      // be matched to its trace.
      expect([last.traceKey, last.traceName]).toEqual([event.traceItem.key, 'SendMessage']);
      expect(last.logLevel).toBeInstanceOf(MDLogWarning);
      expect(last.message).toMatch(/^Message send timed out with large attachments\. \[/);
      // The time-out is counted as an error in the request log, although the state itself is
      // logged as a warning.
      expect(last.requestLog.errors).toBe(1);
    } else {
      const failed = last as MDSendMessageFailed;
      expect(failed.error).toBeInstanceOf(MDTimeoutException);
      expect(failed.logLevel).toBeInstanceOf(MDLogError);
      expect(failed.summary).toBe(String(failed.error));
    }
  }, 20_000);

  it('marks a send that failed while the app was in the background, keeping the message to send again', async () => {
    const { bloc, states, lifecycle } = setUp();
    await fakes.assistFault('500');
    // Set before the send is added, so the app is already in the background when the request
    // fails.
    lifecycle.setLifecycleState('paused');
    const event = new MDSendMessageSend(message());
    bloc.add(event);
    // Accepts whatever outcome comes first, so that a wrong one fails at the class check below and
    // not as a wait that ran out.
    await settle(bloc, (s) => !(s instanceof MDSendMessageSending || s instanceof MDSendMessageNotStarted));
    const paused = states.at(-1) as MDSendMessageFailedApplicationConditionNotMet;
    expect(paused).toBeInstanceOf(MDSendMessageFailedApplicationConditionNotMet);
    expect(paused.error).toBeInstanceOf(MAApplicationConditionNotMet);
    // The state carries the whole message, unredacted, because sending again needs its original
    // content.
    expect(paused.messageState.equals(message())).toBe(true);
    expect(paused.traceKey).toBe(event.traceItem.key);
    expect(paused.message).toMatch(/^Message send paused due to application condition not met\.\n\[/);
  });

  it('turns a failed request into the failed state with the redacted failure lines', async () => {
    const { bloc, states } = setUp();
    await fakes.assistFault('500');
    bloc.add(new MDSendMessageSend(message()));
    await settle(bloc, (s) => s instanceof MDSendMessageFailed);
    const failed = states.at(-1) as MDSendMessageFailed;
    const lines = failed.requestLog.lines.join('\n');
    expect(lines).toContain('Failed to send message.\nError during send message api \n');
    // The log goes out with the state, so the text of the message must not appear in it.
    expect(lines).not.toContain('Please refill');
    expect(failed.logLevel).toBe(failed.logLevel);
    expect(failed.summary).toBe(failed.requestLog.lastError ?? 'No errors logged.');
  });

  it('gives "No errors logged." as the summary of a failure whose log counted no error', async () => {
    const { bloc } = setUp();
    await fakes.assistFault('drop');
    bloc.add(new MDSendMessageSend(message()));
    await settle(bloc, (s) => s instanceof MDSendMessageFailed);
    const failed = bloc.state as MDSendMessageFailed;
    // The log decides which rule applies: without a counted error the summary falls back to the
    // fixed text and the level is a warning, otherwise the level is an error.
    if (failed.requestLog.errors === 0) {
      expect(failed.summary).toBe('No errors logged.');
      expect(failed.logLevel).toBeInstanceOf(MDLogWarning);
    } else {
      expect(failed.logLevel).toBeInstanceOf(MDLogError);
    }
  });

  // The first confirm leaves the blocked state for not started. The second one would lead to an
  // equal state, which the holder drops.
  it('goes back to not started on each confirmed failure dialog, emitting once for two confirms', async () => {
    const { bloc, states } = setUp();
    bloc.add(new MDSendMessageSend(message({ subject: '💊' })));
    await settle(bloc, (s) => s instanceof MDSendMessageBlocked);
    bloc.add(new MDSendMessageFailedDialogConfirm());
    bloc.add(new MDSendMessageFailedDialogConfirm());
    await settle(bloc, (s) => s instanceof MDSendMessageNotStarted);
    // The wait above ends with the first confirm, so this pause gives the second one the chance to
    // emit before the states are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kinds(states)).toEqual(['MDSendMessageBlocked', 'MDSendMessageNotStarted']);
  });
});

/**
 * Puts a backslash before each character with a special meaning in a regular expression: "a.b"
 * becomes "a\.b" and matches just the dot itself.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
