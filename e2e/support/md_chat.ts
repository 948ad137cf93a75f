import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { DevHostPage } from './dev_host_page';
import { byKey, waitForPage } from './md_flow';

// The chat with the virtual assistant: the fake chat page on its own port, opened from the host's panel.

const PREFIX = 'dev.flutter.pigeon.message_assist.';

export type Step = Record<string, unknown>;

export interface FakeChat {
  readonly channelName: string;
  readonly embedder: string;
  readonly replies: { requestId: string; data: string; error: string }[];
  readonly posted: string[];
  post(type: string, data: unknown): void;
  run(steps: Step[]): Promise<void>;
}

declare global {
  interface Window {
    fakeChat: FakeChat;
    opened?: string[];
  }
}

export async function setChatScript(serverUrl: string, steps: Step[]): Promise<void> {
  const response = await fetch(new URL('/fake/chat-page/_script', serverUrl), { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(steps) });
  expect(response.status).toBe(200);
}

export interface Chat {
  readonly id: string;
  readonly module: Frame;
  readonly chat: Frame;
}

/**
 * Starts an instance from the host's panel with the chat page configured and gives its id once it has started.
 * The panel points the experiment at the chat page before it starts the instance, so until then the instance
 * list still selects the instance started before.
 */
export async function startWithChatPage(host: DevHostPage): Promise<string> {
  const list = host.page.locator('#message-assist-form select[name="instance"]');
  const before = await list.inputValue();
  await host.page.click('#message-assist-form button:has-text("Start with chat page")');
  await host.page.waitForFunction(
    (previous) => ![previous, ''].includes((document.querySelector('#message-assist-form select[name="instance"]') as HTMLSelectElement).value),
    before,
  );
  const id = await list.inputValue();
  await host.whenStatus(id, 'started');
  return id;
}

/** Starts the feature with the chat page configured, preselects the first provider and waits for the chat page. */
export async function openChat(host: DevHostPage, serverUrl: string, steps?: Step[], restart: 'Restart' | 'Restart with NPI' = 'Restart with NPI', choose?: string): Promise<Chat> {
  if (steps) await setChatScript(serverUrl, steps);
  const id = await startWithChatPage(host);
  const module = await host.frameOf(id);
  await host.page.locator(`figure[data-instance="${id}"] iframe`).scrollIntoViewIfNeeded();
  await host.page.click(`#message-assist-form button:text-is("${restart}")`);
  await host.envelopes.waitFor({ direction: 'fromModule', channel: `${PREFIX}FlutterToNativeEvent.addNativeToFlutterEventListener` });
  await host.page.click('#message-assist-form button:has-text("Access token updated")');
  if (choose !== undefined) {
    await waitForPage(module, 'MessageDeflection/Recipients');
    await host.page.locator(`figure[data-instance="${id}"] iframe`).scrollIntoViewIfNeeded();
    await byKey(module, `md_list_item_${choose}`).click();
  }
  return { id, module, chat: await chatFrame(module) };
}

/** The chat page shown in the module's chat frame now (a page of another origin is another frame). */
export async function chatFrame(module: Frame): Promise<Frame> {
  const element = await module.waitForSelector('iframe[data-testid="webchat"]', { state: 'attached' });
  const chat = await element.contentFrame();
  if (chat === null) throw new Error('the chat frame has no document');
  await chat.waitForFunction(() => 'fakeChat' in window);
  return chat;
}

/** Clicks a button of the chat page, with the instance's frame in the host page's view. */
export async function press(host: DevHostPage, chat: Chat, label: string): Promise<void> {
  await host.page.locator(`figure[data-instance="${chat.id}"] iframe`).scrollIntoViewIfNeeded();
  await chat.chat.click(`button:has-text("${label}")`);
}

export const replies = (chat: Frame) => chat.evaluate(() => window.fakeChat.replies);
