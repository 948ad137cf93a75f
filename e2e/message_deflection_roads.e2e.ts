/*
 * Checks which page the flow opens on, depending on what it finds at its start: a single
 * recipient, a preselected NPI, or feature flags that fail. Each test prepares that condition
 * first, in the fake server or in the host page's form, and only then calls restartFlow, since a
 * change made later would miss the start. From there it follows the pages to the compose screen,
 * to the list, or to the error dialog and the close message sent to the host.
 */
import { axeViolations } from './support/axe';
import { describe, expect, it } from './support/fixture';
import { byKey, restartFlow, waitForPage } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// The roads from the start of the message-deflection flow to the compose screen, and the error screen of a failed start.

const DANA = { Name: 'Dana Whitfield, MD', RecipientID: 'R-1001', NPI: '1487652093', Speciality: ['Family Medicine'], PhotoBase64: null };

/**
 * Replaces the fake's whole recipients answer, so the attachment limits are sent along with the
 * providers.
 */
async function replaceRecipients(serverUrl: string, providers: readonly object[]): Promise<void> {
  const answer = { providers, allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'], maximumTotalAttachments: 3, maximumImageSize: 5000 };
  const response = await fetch(new URL('/fake/message-assist/_recipients', serverUrl), { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer) });
  // fetch does not reject on an HTTP error status; without this check a refused PUT would let the
  // test run on with the usual recipients.
  if (!response.ok) throw new Error(`_recipients: ${response.status}`);
}

describe('message-deflection roads to the compose screen', () => {
  it('with one recipient, skips the choice and writes to that provider', async ({ host, serverUrl }) => {
    await replaceRecipients(serverUrl, [DANA]);
    const { id, frame } = await restartFlow(host);
    await waitForPage(frame, 'MessageDeflection/Disclaimers');
    // The list is not merely covered: it is absent from the document.
    expect(await frame.locator('[data-page="MessageDeflection/Recipients"]').count()).toBe(0);
    expect(await axeViolations(frame)).toEqual([]);
    await byKey(frame, 'next_button').click();
    await waitForPage(frame, 'MessageDeflection/ComposeMessage');
    expect(await byKey(frame, 'message_to_field').textContent()).toBe('To: Dana Whitfield, MD');
    // Nobody else to change to.
    expect(await frame.locator('button:has-text("Change")').count()).toBe(0);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-compose-one-recipient');
  });

  // The value of preselected also picks the road: 1730294856 expects the disclaimers and then "To:
  // Luis Ortega, NP", while null, as for 1093847561, expects the list.
  it.for([
    { case: 'a recipient', npi: '1730294856', preselected: 'To: Luis Ortega, NP' },
    { case: 'a provider who is not among the recipients', npi: '1093847561', preselected: null },
    { case: 'nobody', npi: '1000000000', preselected: null },
  ])('with a preselected NPI of $case', async ({ npi, preselected }, { host }) => {
    // The field belongs to the host page, not to the module's frame, and must be filled before the
    // restart that uses it.
    await host.page.fill('#message-assist-form input[name="npi"]', npi);
    const { frame } = await restartFlow(host, 'Restart with NPI');
    if (preselected === null) {
      // Not found: the patient chooses from the list.
      await waitForPage(frame, 'MessageDeflection/Recipients');
      // Both recipients are offered, so an unknown NPI does not narrow the list.
      expect(await frame.locator('[data-testid^="md_list_item_"]').count()).toBe(2);
      return;
    }
    await waitForPage(frame, 'MessageDeflection/Disclaimers');
    expect(await frame.locator('[data-page="MessageDeflection/Recipients"]').count()).toBe(0);
    await byKey(frame, 'next_button').click();
    await waitForPage(frame, 'MessageDeflection/ComposeMessage');
    expect(await byKey(frame, 'message_to_field').textContent()).toBe(preselected);
    // Preselected, the provider may still be changed for another recipient.
    expect(await frame.locator('button:has-text("Change")').count()).toBe(1);
  });

  it('when the feature flags fail, the error screen and its dialog; Cancel closes the feature', async ({ host, fakes }) => {
    // The fault must be in place before the restart, because the flags are needed as the flow
    // starts.
    await fakes.setFault('experiment', '500');
    const { id, frame } = await restartFlow(host);
    await byKey(frame, 'MDErrorScreen').waitFor();
    expect(await frame.locator('[data-testid="MDErrorScreen"] h1').textContent()).toBe('New Message');
    const dialog = byKey(frame, 'MAPopupDialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('An unexpected error occurred');
    // The failed start leaves no recipient to choose behind the dialog.
    expect(await frame.locator('[data-testid^="md_list_item_"]').count()).toBe(0);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-error-flags');
    // Takes the last such button in document order, should several dialogs be present, and clicks
    // it inside the page, without Playwright's checks for visibility or overlap. With no button at
    // all the call throws and the test fails.
    await frame.evaluate(() => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="dialog_negative_button"]')].at(-1)!.click());
    // Closing is observed as the envelope the module sends to its host, not by looking at the
    // frame.
    await host.envelopes.waitFor({ direction: 'fromModule', type: 'close' });
  }, 60_000);
});
