import { isSecureOrLoopback } from '../../../../platform/uri';
import { isJsonObject } from '../../../../platform/json';

/** The channel name when the page address names none. */
export const DEFAULT_CHANNEL_NAME = 'MessageAssistChannel';

/** The chat page's channel: the page address's "hostappchannel" value (an empty one counts), else the default. */
export function channelNameOf(pageAddress: string): string {
  let url: URL;
  try {
    url = new URL(pageAddress);
  } catch {
    return DEFAULT_CHANNEL_NAME;
  }
  return url.searchParams.get('hostappchannel') ?? DEFAULT_CHANNEL_NAME;
}

/**
 * What the page posts to the module: `{"channel": name, "message": text}`, the text being the JSON of one bridge
 * message. The text when `data` is such a post on `channel`, else undefined.
 */
export function channelMessageText(data: unknown, channel: string): string | undefined {
  if (!isJsonObject(data)) return undefined;
  return data.channel === channel && typeof data.message === 'string' ? data.message : undefined;
}

/** What the module posts back: the page calls its function `call` with the three texts of `args`. */
export interface ChannelReply {
  readonly channel: string;
  readonly call: string;
  readonly args: readonly [string, string, string];
}

/** The reply envelope for a channel: the page's function is "on" + the channel name + "Message". */
export function channelReply(channel: string, args: readonly [string, string, string]): ChannelReply {
  return { channel, call: `on${channel}Message`, args };
}

/** The sandbox of the chat frame: its scripts and forms run on its own origin; no pop-ups, no top navigation. */
export const CHAT_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The origin of a chat page address the module may frame, or why not: the page must be https (http only on a
 * loopback host, for development) and of another origin than the module's, which its sandbox could not hold.
 */
export function chatPageOrigin(pageAddress: string, moduleOrigin: string): { readonly origin: string } | { readonly refused: string } {
  let url: URL;
  try {
    url = new URL(pageAddress);
  } catch {
    return { refused: 'Chatbot url is not a valid address' };
  }
  if (!isSecureOrLoopback(url)) return { refused: 'Chatbot url must be https' };
  if (url.origin === moduleOrigin) return { refused: 'Chatbot url must not be of the module\'s own origin' };
  return { origin: url.origin };
}
