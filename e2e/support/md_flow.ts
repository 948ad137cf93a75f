import type { Frame } from 'playwright-core';
import type { DevHostPage } from './dev_host_page';

// Steps of the message-deflection flow shared by its browser tests.

const PREFIX = 'dev.flutter.pigeon.message_assist.';

/** A message the message-assist fake accepted, with its texts decoded. */
export interface SentMessage {
  readonly subject: string;
  readonly body: string;
  readonly fields: Record<string, string>;
  readonly attachments: readonly { readonly part: string; readonly fileName: string; readonly type: string; readonly size: number }[];
}

/** Pages under the top one stay in the document; the top page and its dialogs come last. */
export const byKey = (frame: Frame, key: string) => frame.locator(`[data-testid="${key}"]`).last();

export const waitForPage = (frame: Frame, name: string) => frame.waitForSelector(`[data-page="${name}"]`, { state: 'visible' });

/** Starts an instance from the host's panel with the sample launch; it draws nothing until restarted. */
export async function startFromPanel(host: DevHostPage): Promise<{ id: string; frame: Frame }> {
  await host.page.click('#message-assist-form button:has-text("Start with sample launch")');
  const id = await host.page.locator('#message-assist-form select[name="instance"]').inputValue();
  await host.whenStatus(id, 'started');
  const frame = await host.frameOf(id);
  // The feature's screen is fixed to its frame: the frame must be in the host page's view to be clicked.
  await (await frame.frameElement()).scrollIntoViewIfNeeded();
  return { id, frame };
}

/** Restarts the instance (optionally with the NPI) and hands over the sample token, as the host app does. */
export async function restart(host: DevHostPage, label: 'Restart' | 'Restart with NPI' = 'Restart'): Promise<void> {
  await host.page.click(`#message-assist-form button:text-is("${label}")`);
  await host.envelopes.waitFor({ direction: 'fromModule', channel: `${PREFIX}FlutterToNativeEvent.addNativeToFlutterEventListener` });
  await host.page.click('#message-assist-form button:has-text("Access token updated")');
}

/** Starts an instance from the host's panel with the sample launch, restarts it (optionally with the NPI) and hands over the token. */
export async function restartFlow(host: DevHostPage, label: 'Restart' | 'Restart with NPI' = 'Restart'): Promise<{ id: string; frame: Frame }> {
  const started = await startFromPanel(host);
  await restart(host, label);
  // The instance's frame may sit below the host page's fold.
  await (await started.frame.frameElement()).scrollIntoViewIfNeeded();
  return started;
}

/** From the recipients list to the compose screen for the first provider. */
export async function toCompose(host: DevHostPage): Promise<{ id: string; frame: Frame }> {
  const started = await restartFlow(host);
  const { frame } = started;
  await waitForPage(frame, 'MessageDeflection/Recipients');
  await byKey(frame, 'md_list_item_R-1001').click();
  await waitForPage(frame, 'MessageDeflection/Disclaimers');
  await byKey(frame, 'next_button').click();
  await waitForPage(frame, 'MessageDeflection/ComposeMessage');
  return started;
}

/** Fills subject and body on the compose screen. */
export async function compose(frame: Frame, subject: string, body: string): Promise<void> {
  await byKey(frame, 'message_subject_field').fill(subject);
  await byKey(frame, 'message_body_field').fill(body);
}

/** Every message the message-assist fake accepted since its reset. */
export async function sentMessages(serverUrl: string): Promise<SentMessage[]> {
  return (await (await fetch(new URL('/fake/message-assist/_sent', serverUrl))).json()) as SentMessage[];
}

/** Makes every message-assist answer send its headers at once and its body `delayMs` later (0: at once again). */
export async function holdBodies(serverUrl: string, delayMs: number): Promise<void> {
  const response = await fetch(new URL('/fake/message-assist/_slow-body', serverUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ delayMs }) });
  if (!response.ok) throw new Error(`_slow-body: ${response.status}`);
}

export interface AnalyticsEvent {
  readonly event_type: string;
  readonly event_properties?: Record<string, unknown>;
}

/** Every analytics event the experiment fake's analytics API accepted. */
export async function analyticsEvents(serverUrl: string): Promise<AnalyticsEvent[]> {
  const batches = (await (await fetch(new URL('/fake/experiment/_batches', serverUrl))).json()) as { events: AnalyticsEvent[] }[];
  return batches.flatMap((batch) => batch.events);
}
