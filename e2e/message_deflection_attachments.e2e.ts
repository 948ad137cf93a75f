/*
 * Follows attachments from the pick on the compose screen to what the fake service receives. The
 * files are made in memory: a JPEG of bounded size and a small PNG encoded by the browser, and a
 * PDF of a chosen length from pdfOf. choose opens the browser's file chooser for one menu entry,
 * and the test hands it a file; the outcome is then read from the rows, from the dialog and from
 * the fake's _sent and _refused lists. Sizes are picked around MAX and TARGET: a photo between the
 * two is shrunk, while a PDF between them is refused. The last test needs no files and covers the
 * keyboard bar.
 */
import type { BrowserContext, Frame } from 'playwright-core';
import recipientsFixture from '../dev/backends/message_assist/fixtures/recipients.json';
import { axeViolations } from './support/axe';
import { describe, expect, it } from './support/fixture';
import { attachmentRows, choose, pdfOf } from './support/md_attachments';
import { byKey, compose, toCompose } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// Attachments of the compose screen: the browser's own file inputs, the checks after picking, shrinking, the
// rows and what reaches the message-assist fake; and the keyboard bar over the body.

interface SentAttachment {
  /**
   * The name the file was sent under, numbered from 0 in row order: attachment_0, attachment_1.
   */
  readonly part: string;
  readonly fileName: string;
  readonly type: string;
  /**
   * In bytes, so it can be compared directly with TARGET.
   */
  readonly size: number;
}

/**
 * The most bytes a picked photo may have. The dialog's "5 MB" means 5,000,000 bytes, not 5 ×
 * 1,048,576 = 5,242,880; one byte more is refused.
 */
const MAX = 5_000_000;
/**
 * The most bytes a file may have when it is sent. A photo above this is shrunk to fit, but a PDF
 * is refused, and the dialog then speaks of 3 MB.
 */
const TARGET = 3_250_000;

/**
 * T is only a cast: the answer is not checked against it, so a changed shape shows up in the
 * assertions and not here.
 */
const fakeJson = async <T>(serverUrl: string, path: string): Promise<T> => (await (await fetch(new URL(`/fake/message-assist/${path}`, serverUrl))).json()) as T;

/** A photo-like JPEG (gradient under noise) whose size falls between `min` and `max` bytes, made by the browser. */
async function photoBetween(context: BrowserContext, serverUrl: string, min: number, max: number): Promise<Buffer> {
  const page = await context.newPage();
  try {
    await page.goto(new URL('/health', serverUrl).href);
    // The bytes leave the page as base64 text, a plain string that evaluate can return, and become
    // a Buffer again in Node.
    const base64 = await page.evaluate(
      async ([low, high]) => {
        // Encodes one 4:3 picture of the given width; 3100 wide becomes 2325 high.
        const encode = async (width: number) => {
          const height = Math.round((width * 3) / 4);
          const canvas = new OffscreenCanvas(width, height);
          const context = canvas.getContext('2d')!;
          const gradient = context.createLinearGradient(0, 0, width, height);
          gradient.addColorStop(0, '#3a6ea5');
          gradient.addColorStop(1, '#f2c14e');
          context.fillStyle = gradient;
          context.fillRect(0, 0, width, height);
          const noise = context.getImageData(0, 0, width, height);
          // The fixed seed gives the same noise for the same width on each run.
          let seed = 11;
          for (let i = 0; i < noise.data.length; i += 4) {
            // The mask keeps the seed between 0 and 2^31 - 1, so the remainder below is never
            // negative. From 11 the first step gives 12138680040, masked to 1401261800.
            seed = (seed * 1103515245 + 12345) & 0x7fffffff;
            // Ranges from -24 to 23. The first seed, 1401261800, leaves 8 when divided by 48, so
            // delta is -16.
            const delta = (seed % 48) - 24;
            // Red moves by delta and green by the opposite amount; blue and alpha stay. With -16,
            // a pixel of #3a6ea5 goes from red 58 and green 110 to 42 and 126. The array clamps to
            // 0..255, so no value wraps round.
            noise.data[i] = noise.data[i]! + delta;
            noise.data[i + 1] = noise.data[i + 1]! - delta;
          }
          context.putImageData(noise, 0, 0);
          return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
        };
        let [small, large] = [200, 6000];
        // Bisects the width, relying on the file growing with it. The first try is 3100; if that
        // is too small the next is 4550, if too large 1650. Sixteen halvings shrink the span of
        // 5800 to less than a pixel, so more rounds would find nothing new.
        for (let step = 0; step < 16; step++) {
          const width = Math.round((small + large) / 2);
          const bytes = await encode(width);
          if (bytes.length < low) small = width;
          else if (bytes.length > high) large = width;
          else return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
        }
        throw new Error('no photo of that size');
      },
      [min, max] as const,
    );
    return Buffer.from(base64, 'base64');
  } finally {
    // Runs on failure too, so a search that throws leaves no extra page in the context the test
    // shares.
    await page.close();
  }
}

/** A small PNG made by the browser. */
async function smallPng(context: BrowserContext, serverUrl: string): Promise<Buffer> {
  const page = await context.newPage();
  try {
    await page.goto(new URL('/health', serverUrl).href);
    const base64 = await page.evaluate(async () => {
      // Even uncompressed, 64 × 48 pixels of 4 bytes are 12,288 bytes, far below TARGET, so size
      // plays no part for this picture.
      const canvas = new OffscreenCanvas(64, 48);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, 64, 48);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

const dialog = (frame: Frame) => byKey(frame, 'MAPopupDialog');
/**
 * :has-text matches part of the text and ignores case. Searching inside the dialog keeps buttons
 * of the compose screen out.
 */
const dialogButton = (frame: Frame, label: string) => dialog(frame).locator(`button:has-text("${label}")`);
const rows = attachmentRows;

async function expectAccessible(frame: Frame): Promise<void> {
  expect(await axeViolations(frame)).toEqual([]);
}

const fillMessage = (frame: Frame) => compose(frame, 'Rash on my arm', 'Photos of the rash and my last lab report are attached.');

/**
 * The row shows a generated name: the prefix, exactly twelve digits and an upper-case extension.
 * The pattern is anchored at both ends, so a title has to be trimmed before it is matched.
 */
const TITLE = /^MD_ATTACHMENT\d{12}\.(PNG|JPEG|JPG|PDF)$/;

describe('message-deflection attachments', () => {
  it('attaches a shrunk library photo, a camera picture and a PDF, then sends them with the message', async ({ host, context, serverUrl }) => {
    // The window is 3,450,000 to 4,800,000 bytes: large enough that the photo must be shrunk,
    // small enough that it is not refused.
    const [photo, picture] = await Promise.all([photoBetween(context, serverUrl, TARGET + 200_000, MAX - 200_000), smallPng(context, serverUrl)]);
    const { id, frame } = await toCompose(host);
    await fillMessage(frame);
    expect(await frame.locator('text=3 attachments allowed').count()).toBe(1);

    await byKey(frame, 'attachment_semantics').click();
    expect(await frame.locator('[data-testid="message_photo_icon"]').allTextContents()).toEqual(['Photo Library', 'Take Photo', 'Document']);
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-attach-menu');
    // A second press closes the menu, so the first pick starts from a closed one.
    await byKey(frame, 'attachment_semantics').click();

    const library = await choose(host, frame, 'Photo Library');
    expect(await library.element().evaluate((input: HTMLInputElement) => [input.accept, input.getAttribute('capture')])).toEqual(['image/*', null]);
    // The loader stands over the page while the pick runs.
    expect(await byKey(frame, 'md_loading_dialog').textContent()).toContain('Uploading attachment...');
    await library.setFiles({ name: 'IMG_2231.jpeg', mimeType: 'image/jpeg', buffer: photo });
    await expect.poll(() => rows(frame).count(), { timeout: 60_000 }).toBe(1);
    expect(await byKey(frame, 'md_loading_dialog').count()).toBe(0);

    const camera = await choose(host, frame, 'Take Photo');
    // "environment" asks a device for its outward-facing camera; the library input above has no
    // capture attribute, which is what tells the two entries apart.
    expect(await camera.element().evaluate((input: HTMLInputElement) => [input.accept, input.getAttribute('capture')])).toEqual(['image/*', 'environment']);
    await camera.setFiles({ name: 'image.png', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => rows(frame).count()).toBe(2);

    const documents = await choose(host, frame, 'Document');
    expect(await documents.element().evaluate((input: HTMLInputElement) => input.accept)).toBe('.pdf,application/pdf');
    // Exactly TARGET bytes, so this also shows that the limit itself is still allowed.
    await documents.setFiles({ name: 'lab-report.pdf', mimeType: 'application/pdf', buffer: pdfOf(TARGET) });
    await expect.poll(() => rows(frame).count()).toBe(3);

    const titles = await rows(frame).allTextContents();
    // The first row ends in PNG although a JPEG was picked: shrinking changes the format, and the
    // file is later sent as image/png.
    expect(titles.map((t) => t.trim())).toEqual([expect.stringMatching(/\.PNG$/), expect.stringMatching(/\.PNG$/), expect.stringMatching(/\.PDF$/)]);
    for (const title of titles) expect(title.trim()).toMatch(TITLE);
    // Three of three: the attach control is off until one is removed.
    expect(await byKey(frame, 'attachment_semantics').isDisabled()).toBe(true);
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-attach-three-rows');
    // Removes the camera picture, the middle row. The part numbers close up afterwards: the PDF is
    // sent as attachment_1, not attachment_2.
    await rows(frame).nth(1).locator('[data-testid="attached_file_close"]').click();
    await expect.poll(() => rows(frame).count()).toBe(2);
    expect(await byKey(frame, 'attachment_semantics').isDisabled()).toBe(false);

    await byKey(frame, 'message_send_button').click();
    await byKey(frame, 'MDMessageSentScreen').waitFor({ timeout: 60_000 });
    const sent = await fakeJson<{ subject: string; attachments: SentAttachment[] }[]>(serverUrl, '_sent');
    expect(sent).toHaveLength(1);
    const [shrunk, pdf] = sent[0]!.attachments;
    expect(sent[0]!.attachments.map((a) => [a.part, a.type])).toEqual([
      ['attachment_0', 'image/png'],
      ['attachment_1', 'application/pdf'],
    ]);
    // Without this check, a photo that was small from the start would pass the next one without
    // any shrinking.
    expect(photo.length).toBeGreaterThan(TARGET);
    expect(shrunk!.size).toBeLessThanOrEqual(TARGET);
    expect(shrunk!.fileName.toUpperCase()).toBe(titles[0]!.trim());
    expect(pdf!.size).toBe(TARGET);
    expect(await fakeJson<unknown[]>(serverUrl, '_refused')).toEqual([]);

    // The files reach the host's log and the remote log only as their redacted texts.
    const logged = JSON.stringify(await host.envelopes.all()) + JSON.stringify(await (await fetch(new URL('/fake/log-intake/records', serverUrl))).json());
    // Looks for the picked names as well as the generated ones. The logs are read after the send,
    // so they cover that step too.
    for (const name of ['IMG_2231', 'lab-report', shrunk!.fileName, pdf!.fileName]) expect(logged).not.toContain(name);
  }, 120_000);

  it('refuses an unsupported file, a photo over the maximum and a PDF over the target, each with its dialog', async ({ host, serverUrl }) => {
    const { id, frame } = await toCompose(host);
    await fillMessage(frame);

    const gif = await choose(host, frame, 'Photo Library');
    await gif.setFiles({ name: 'funny.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1') });
    await dialog(frame).waitFor();
    expect(await dialog(frame).textContent()).toContain('Attached file format isn\u2019t supported. Please upload a jpeg, png, or pdf.');
    expect(await byKey(frame, 'md_loading_dialog').count()).toBe(0);
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-attach-unsupported');
    // TRY AGAIN opens the same picker again; closing it without a file shows nothing more.
    const again = host.page.waitForEvent('filechooser');
    // The wait for the chooser is set up before this press, because an event that fires earlier
    // would be missed.
    await dialogButton(frame, 'TRY AGAIN').click();
    const reopened = await again;
    expect(await reopened.element().evaluate((input: HTMLInputElement) => input.getAttribute('capture'))).toBe(null);
    await reopened.setFiles([]);
    await expect.poll(() => byKey(frame, 'md_loading_dialog').count()).toBe(0);
    expect(await dialog(frame).count()).toBe(0);

    const big = await choose(host, frame, 'Photo Library');
    // One byte over the maximum, and all zeros: the content is no picture, yet the dialog is about
    // size and not about format.
    await big.setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(MAX + 1) });
    await dialog(frame).waitFor();
    // innerText keeps the rendered line break that the expected text contains; textContent would
    // not.
    expect(await dialog(frame).innerText()).toContain('The file is too large to attach.\nPlease ensure it is under 5 MB.');
    await screenshotInstance(host.page, id, 'md-attach-too-large');
    // Here TRY AGAIN only closes the dialog.
    let reopenedAfterTooLarge = false;
    const listener = () => (reopenedAfterTooLarge = true);
    // A plain listener is used because no chooser is expected; waitForEvent would fail by timing
    // out.
    host.page.on('filechooser', listener);
    await dialogButton(frame, 'TRY AGAIN').click();
    await expect.poll(() => dialog(frame).count()).toBe(0);
    // Something that must not happen cannot be polled for, so a late chooser gets 300 ms to show
    // up. The listener is then removed before the Document pick opens a chooser of its own.
    await host.page.waitForTimeout(300);
    host.page.off('filechooser', listener);
    expect(reopenedAfterTooLarge).toBe(false);

    const pdf = await choose(host, frame, 'Document');
    // 4,000,000 bytes lie between TARGET and MAX, where a photo would be shrunk.
    await pdf.setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: pdfOf(4_000_000) });
    await dialog(frame).waitFor();
    expect(await dialog(frame).innerText()).toContain('Please ensure it is under 3 MB.');
    await dialogButton(frame, 'Cancel').click();
    await expect.poll(() => dialog(frame).count()).toBe(0);

    expect(await rows(frame).count()).toBe(0);
    expect(await frame.locator('text=3 attachments allowed').count()).toBe(1);
    expect(await fakeJson<unknown[]>(serverUrl, '_sent')).toEqual([]);
  }, 90_000);

  it('a send over the limits the service now holds is refused there, recorded, and ends in the failure dialog', async ({ host, context, serverUrl }) => {
    const picture = await smallPng(context, serverUrl);
    const { id, frame } = await toCompose(host);
    await fillMessage(frame);
    for (const name of ['one.png', 'two.png']) {
      const chooser = await choose(host, frame, 'Photo Library');
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: picture });
      // Each pick has to have its row before the next begins: one after the first file, two after
      // the second.
      await expect.poll(() => rows(frame).count()).toBe(name === 'one.png' ? 1 : 2);
    }
    // The screen read its limits when it opened; the service lowers its own afterwards.
    await fetch(new URL('/fake/message-assist/_recipients', serverUrl), {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...recipientsFixture, maximumTotalAttachments: 1 }),
    });
    await byKey(frame, 'message_send_button').click();
    await dialog(frame).waitFor({ timeout: 30_000 });
    expect(await dialog(frame).textContent()).toContain('An unexpected error occurred');
    await screenshotInstance(host.page, id, 'md-attach-refused-by-service');
    const refused = await fakeJson<{ reasons: string[]; attachments: SentAttachment[] }[]>(serverUrl, '_refused');
    // Two attachments against a limit of 1. The list holds a single entry, so one press led to one
    // refused send.
    expect(refused.map((r) => [r.reasons, r.attachments.length])).toEqual([[['more than 1 attachments'], 2]]);
    expect(await fakeJson<unknown[]>(serverUrl, '_sent')).toEqual([]);
    // The message keeps its attachments for another try.
    await dialogButton(frame, 'TRY AGAIN').click();
    expect(await rows(frame).count()).toBe(2);
  }, 90_000);

  it('shows the keyboard bar while the body is edited; Done takes the focus away', async ({ host }) => {
    const { id, frame } = await toCompose(host);
    expect(await byKey(frame, 'keyboard_toolbar').count()).toBe(0);
    await byKey(frame, 'message_body_field').click();
    await byKey(frame, 'keyboard_toolbar').waitFor();
    // Full width, 50 high, at the bottom of the screen.
    const placed = await frame.evaluate(() => {
      const box = document.querySelector('[data-testid="keyboard_toolbar"]')!.getBoundingClientRect();
      // The second and fourth values are differences, so they are 0 in any window size: a bar 390
      // wide in a 390-wide page gives 0, and so does a bottom edge level with the window's.
      return [box.left, box.width - document.documentElement.clientWidth, box.height, box.bottom - window.innerHeight];
    });
    expect(placed).toEqual([0, 0, 50, 0]);
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-compose-keyboard-bar');
    await byKey(frame, 'keyboard_done_button').click();
    await expect.poll(() => byKey(frame, 'keyboard_toolbar').count()).toBe(0);
    // With nothing focused, activeElement is the body, which has no test id, hence null.
    expect(await frame.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).toBe(null);

    // A press outside the field hides the bar.
    await byKey(frame, 'message_body_field').click();
    await byKey(frame, 'keyboard_toolbar').waitFor();
    await frame.locator('text=If this is an emergency, please call 911.').last().click();
    await expect.poll(() => byKey(frame, 'keyboard_toolbar').count()).toBe(0);
  });
});

