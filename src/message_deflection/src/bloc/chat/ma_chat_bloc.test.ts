// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import flags from '../../../../../dev/backends/experiment/fixtures/flags.json';
import { MDRecipient } from '../../models/md_recipient';
import { holderFakes } from '../holders_over_fakes.fixture';
import { MDLogDebug, MDLogError } from '../interfaces/md_log_level';
import { kinds, recordStates } from '../record_states.fixture';
import { CONSOLE_LINE_LIMIT } from './console_line';
import { MAChatBloc } from './ma_chat_bloc';
import { MAChatbotDataSetEvent, MAChatbotInitEvent, MAChatQuessaConsoleMessageEvent } from './ma_chat_event';
import { type MAChatConfigured, MAChatDisable, MAChatEnable, type MAChatState } from './ma_chat_state';

const fakes = holderFakes();
const dana = new MDRecipient('Dana Whitfield, MD', 'R-1001', '1487652093');

/**
 * Sets the flag to the fixture's config with just the chat address replaced, and does so before
 * the bloc exists. The correlation id is returned because the expected address contains it.
 */
async function withChatbotUrl(chatbotUrl: string) {
  const config = flags['message-deflection-config'];
  await fakes.setFlag('message-deflection-config', { ...config, payload: { ...config.payload, chatbotUrl } });
  const { flags: featureFlags, repository } = fakes.repositories();
  const bloc = new MAChatBloc(featureFlags, repository, { observer: {} });
  return { bloc, states: recordStates(bloc), correlationId: repository.correlationId };
}

/**
 * Waits for at least `count` states, so surplus states pass here; tests that care about the exact
 * number check it themselves.
 */
async function next(states: MAChatState[], count: number): Promise<void> {
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
}

describe('MAChatBloc', () => {
  it('disables the chat when no chat page is configured, for init and for the data', async () => {
    const { bloc, states } = await withChatbotUrl('');
    bloc.add(new MAChatbotInitEvent());
    await next(states, 1);
    expect(states[0]).toEqual(new MAChatDisable('Chatbot url is empty'));
    expect((states[0] as MAChatDisable).message).toBe('ChatBot is disabled. Chatbot url is empty');
    bloc.add(new MAChatbotDataSetEvent(true, dana));
    // The data event must not produce a further state, which cannot be awaited, so the test pauses
    // and then counts.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(states).toHaveLength(1);
  });

  it('builds the page address: own query first, then the page parameters in order, encoded as a full URI', async () => {
    // The address brings two cases of its own: `platform` is already set, and there is a fragment.
    // In the result `platform` keeps its second place but changes from `ios` to `android`, and
    // `#top` is gone because the address is rebuilt from origin, path and query.
    const { bloc, states, correlationId } = await withChatbotUrl('https://chat.test/assist/?a=1&platform=ios#top');
    bloc.add(new MAChatbotInitEvent());
    await next(states, 1);
    expect(states[0]).toBeInstanceOf(MAChatEnable);
    bloc.add(new MAChatbotDataSetEvent(true, dana));
    await next(states, 2);
    const configured = states[1] as MAChatConfigured;
    // Compared as a whole string, since the order of parameters matters. The spaces in the name
    // become `%20` while the comma stays, as `encodeURI` leaves commas alone. `appHostOrigin` is
    // present because init ran first.
    expect(configured.chatUri).toBe(
      'https://chat.test/assist/?a=1&platform=android&hostappchannelversion=1&recipient=Dana%20Whitfield,%20MD' +
        `&recipientId=R-1001&correlationId=${correlationId}&appHostOrigin=&hostappchannel=MessageAssistChannel&enableFaqSurveyOption=true`,
    );
    expect(configured.appHostOrigin).toBe('');
    expect(configured.message).toBe('ChatBot data is configured successfully');
  });

  // The first row shows that the default host channel is added just when the address has none. In
  // the second, `encodeURI` leaves `&` and `=` as they are, so `A&B=C` reads as `recipient=A` plus
  // a parameter `B`. In the third, `ë`, the brackets and the space are escaped, and `%` becomes
  // `%25`.
  it.each([
    ['keeps a configured host channel in its place', 'https://chat.test/c?hostappchannel=Other', dana, /^https:\/\/chat\.test\/c\?hostappchannel=Other&platform=android&/],
    ['lets an "&" in a name split the query', 'https://chat.test/c', new MDRecipient('A&B=C', 'R-9'), /recipient=A&B=C&recipientId=R-9&/],
    ['encodes what a full URI may not hold', 'https://chat.test/c', new MDRecipient('Zoë [NP] 100%', 'R-9'), /recipient=Zo%C3%AB%20%5BNP%5D%20100%25&/],
  ])('%s', async (_case, address, recipient, expected) => {
    const { bloc, states } = await withChatbotUrl(address);
    // No init event comes first, and the data event alone still leads to a configured state.
    bloc.add(new MAChatbotDataSetEvent(false, recipient));
    await next(states, 1);
    const { chatUri } = states[0] as MAChatConfigured;
    expect(chatUri).toMatch(expected);
    // The survey option is the last parameter set, so the pattern can be tied to the end of the
    // address.
    expect(chatUri).toMatch(/&enableFaqSurveyOption=false$/);
    // Without init the state carries no host origin, so none is sent.
    expect(chatUri).not.toContain('appHostOrigin');
  });

  it('keeps the host origin of the first configuration and drops an equal one', async () => {
    const { bloc, states } = await withChatbotUrl('https://chat.test/c');
    bloc.add(new MAChatbotInitEvent());
    await next(states, 1);
    bloc.add(new MAChatbotDataSetEvent(true, dana));
    await next(states, 2);
    // The same survey option and recipient give an equal configured state, which is dropped: after
    // the pause the list still holds just the enabled and the first configured state.
    bloc.add(new MAChatbotDataSetEvent(true, dana));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(kinds(states)).toEqual(['MAChatEnable', 'MAChatConfigured']);
    // Switching the survey option changes the last parameter, so this state differs and gets
    // through as the third.
    bloc.add(new MAChatbotDataSetEvent(false, dana));
    await next(states, 3);
    // The host origin parameter is still there although init ran once, two states earlier: the
    // configured state in between carried it on.
    expect((states[2] as MAChatConfigured).chatUri).toContain('&appHostOrigin=&');
  });
});

describe('chat page console lines', () => {
  // The level is matched with its case: `ERROR` is logged as an error, while `error` counts as
  // debug like `LOG`.
  it.each([
    ['ERROR', MDLogError],
    ['error', MDLogDebug],
    ['LOG', MDLogDebug],
  ])('a line of level %s is logged at %o', (level, expected) => {
    const event = new MAChatQuessaConsoleMessageEvent(level, 'page ready');
    expect(event.logLevel).toBeInstanceOf(expected);
    expect(event.message).toBe('Console: page ready');
  });

  it('never carries the token or the message texts, and is capped', () => {
    // Shaped as the token pattern requires: it starts with `eyJ` and has three parts joined by
    // dots.
    const token = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJwYXRpZW50LTEifQ.sig';
    // Each piece is removed by a different rule: the token by its shape, `Refill` through the
    // withheld list, and `abc.def` because it follows `Bearer`. The blank entry is skipped;
    // splitting the line on it would put the marker between all characters.
    const event = new MAChatQuessaConsoleMessageEvent('LOG', `auth ${token} subject "Refill" Bearer abc.def`, [token, 'Refill', '']);
    expect(event.message).toBe('Console: auth [token] subject "[withheld]" Bearer [token]');
    const long = new MAChatQuessaConsoleMessageEvent('LOG', 'x'.repeat(CONSOLE_LINE_LIMIT + 50));
    // With the limit at 500, a line of 550 characters keeps its first 500, and the note gives the
    // length before the cut, 550. The `Console: ` prefix is not counted.
    expect(long.message).toBe(`Console: ${'x'.repeat(CONSOLE_LINE_LIMIT)}… (${CONSOLE_LINE_LIMIT + 50} characters)`);
  });
});
