// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { channelMessageText, channelNameOf, channelReply, chatPageOrigin } from './chat_channel';

describe('chat channel', () => {
  // Only an absent parameter falls back to the default: row three has the parameter with an empty
  // value, and that empty text comes back as the name.
  it.each([
    ['https://chat.test/c?platform=android', 'MessageAssistChannel'],
    ['https://chat.test/c?hostappchannel=OtherChannel&platform=android', 'OtherChannel'],
    ['https://chat.test/c?hostappchannel=&platform=android', ''],
    ['not an address', 'MessageAssistChannel'],
  ])('the channel of %s is "%s"', (address, name) => {
    expect(channelNameOf(address)).toBe(name);
  });

  // Row three fails because its message is an object instead of text, and row four because bare
  // JSON text is not an envelope, even though its content would be a good message.
  it.each<[unknown, string | undefined]>([
    [{ channel: 'MessageAssistChannel', message: '{"type":"error","data":""}' }, '{"type":"error","data":""}'],
    [{ channel: 'OtherChannel', message: '{}' }, undefined],
    [{ channel: 'MessageAssistChannel', message: { type: 'error' } }, undefined],
    ['{"type":"error","data":""}', undefined],
    [null, undefined],
  ])('takes the text of a post on its own channel only: %j', (data, text) => {
    expect(channelMessageText(data, 'MessageAssistChannel')).toBe(text);
  });

  it('names the page function after the channel', () => {
    expect(channelReply('MessageAssistChannel', ['r', 'null', 'e'])).toEqual({ channel: 'MessageAssistChannel', call: 'onMessageAssistChannelMessage', args: ['r', 'null', 'e'] });
  });

  it.each<[string, string | undefined]>([
    ['https://chat.example.test/assist?x=1', 'https://chat.example.test'],
    ['https://chat.example.test:8443/assist', 'https://chat.example.test:8443'],
    ['http://127.0.0.1:5171/fake/chat-page/', 'http://127.0.0.1:5171'],
    ['http://localhost:5171/', 'http://localhost:5171'],
    ['http://127.1.2.3:5171/', 'http://127.1.2.3:5171'],
    ['http://[::1]:5171/', 'http://[::1]:5171'],
    ['http://128.0.0.1/assist', undefined],
    ['http://chat.example.test/assist', undefined],
    ['http://127.0.0.1.example.test/assist', undefined],
    ['ftp://chat.example.test/', undefined],
    ['javascript:alert(1)', undefined],
    ['/relative', undefined],
    ['https://module.example.test/chat', undefined],
  ])('the page %s may be framed at %s', (address, origin) => {
    const checked = chatPageOrigin(address, 'https://module.example.test');
    // Only the opening words of a refusal are pinned, so the reason after them can change freely.
    if (origin === undefined) expect(checked).toEqual({ refused: expect.stringMatching(/^Chatbot url / ) as unknown });
    else expect(checked).toEqual({ origin });
  });
});
