/*
 * Runs whole attach actions against the real message and screen holders and a real page stack; the
 * file chooser and the image codec are the parts replaced. The `attach` helper sets up the
 * holders, answers the chooser from a list of files, waits for the action to settle and hands back
 * what was recorded. The tests then compare the order of events, the attachments in the message
 * state, the page stack and the dialog text. Buttons of a rendered dialog are found through the
 * document, so each rendering has to be cleaned up before the next.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStackController } from '../../../../platform/navigation';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { MDCategorySet, MDRecipientSet } from '../../bloc/message/md_message_event';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import type { ImageCodec } from '../../extensions/image_codec';
import { jpeg } from '../../extensions/image_headers.fixture';
import { MDAnalyticScreenName } from '../../enums/md_analytic_screen_name';
import { defaultCategory } from '../../models/md_category';
import { MDRecipient } from '../../models/md_recipient';
import { MDRecipientInfoResponse } from '../../models/wire/md_recipient_info_response';
import { attachmentLimitsOf } from './attachment_limits';
import { onAttach } from './md_attach_action';
import { MAAttachmentType } from './ma_attachment_type';

afterEach(cleanup);

/**
 * The cases below rely on these limits giving a 5 MB maximum for pictures and a 3 MB target, which
 * is also the ceiling for a PDF.
 */
const LIMITS = attachmentLimitsOf(new MDRecipientInfoResponse([], ['image/jpeg', 'image/png', 'application/pdf'], 3, 5000));
const RECIPIENT = new MDRecipient('Dana Whitfield, MD', 'R-1001', '1487652093', []);
/**
 * Decoding succeeds, but no encoding is good enough: JPEG gives null and PNG gives 4,000,000
 * bytes, still over the 3 MB target. A picture that needs shrinking therefore fails in the
 * shrinking step.
 */
const failingCodec: ImageCodec = {
  decodeScaled: () => Promise.resolve({ release: () => undefined }),
  encodePng: () => Promise.resolve(new Uint8Array(4_000_000)),
  encodeJpeg: () => Promise.resolve(null),
};

/**
 * The file has exactly `size` bytes and starts with a JPEG header for 4000 by 3000 pixels; the
 * rest stays zero. `size` must be at least the header's length, or `set` throws.
 */
function photo(name: string, size: number, type = 'image/jpeg'): File {
  const bytes = new Uint8Array(size);
  bytes.set(jpeg(4000, 3000));
  return new File([bytes], name, { type });
}

/** One attach action over real holders and a page stack, the chooser answering from `files` in turn. */
async function attach(choice: MAAttachmentType, files: (File | null)[], codec: ImageCodec = failingCodec) {
  // Both holders report into this one list, so a test checks the order of events across the two as
  // well as within each.
  const events: string[] = [];
  const observer = { onEvent: (_holder: object, event: unknown) => events.push((event as { constructor: { name: string } }).constructor.name) };
  const message = new MDMessageBloc({ observer });
  const screen = new MDScreenBloc({ observer });
  // Recipient and category must both be set, because `onAttach` reports the click only when it
  // finds the two in the message state.
  message.add(new MDRecipientSet(RECIPIENT, MDAnalyticScreenName.providers));
  message.add(new MDCategorySet(defaultCategory()));
  const navigator = new PageStackController({ initial: { render: () => null } });
  const loaders: string[] = [];
  navigator.subscribe(() => loaders.push(navigator.entries.map((e) => e.name ?? '-').join('|')));
  // Once the list is used up the chooser answers null, the same as a picker closed without a file.
  const chooser = vi.fn(async () => files.shift() ?? null);
  // Gives the set-up events a turn to arrive before the list is emptied, so that a test sees only
  // what the attach action raised.
  await new Promise((resolve) => setTimeout(resolve, 0));
  events.length = 0;
  // Months count from zero in `Date`, so 11 becomes the 12 that opens the digits of the title,
  // followed by day, two-digit year, hour, minute and second.
  await onAttach(choice, { limits: LIMITS, platform: { chooser, codec, allowedMimeTypes: LIMITS.allowedMimeTypes }, texts: appLocalizationsEn, message, screen, navigator, withLoader: true, mounted: () => true, now: () => new Date(2026, 11, 17, 14, 30, 5) });
  await new Promise((resolve) => setTimeout(resolve, 10));
  const dialogs = navigator.entries.filter((e) => e.kind === 'dialog');
  // The text stays null unless exactly one dialog is open, so a missing or doubled dialog fails
  // the text checks too.
  const dialogText = dialogs.length === 1 ? render(dialogs[0]!.render()).container.textContent : null;
  return { events, message, navigator, chooser, dialogs, dialogText, loaders };
}

describe('one attach action', () => {
  it('adds a PDF under its timed title, behind a loader that it removes', async () => {
    const { events, message, dialogs, loaders } = await attach(MAAttachmentType.MADocumentPicker, [new File([new Uint8Array(100)], 'report.pdf', { type: 'application/pdf' })]);
    expect(message.state.attachments.map((a) => [a.title, a.mimeType, a.source, a.bytes.length])).toEqual([['md_attachment121726143005.pdf', 'application/pdf', 'document', 100]]);
    expect(events).toEqual(['MDAttachmentClicked', 'MDAttachmentAdded']);
    expect(dialogs).toEqual([]);
    // The first snapshot has the loader above the unnamed first page, the second has that page
    // alone: one push and one removal.
    expect(loaders).toEqual(['-|MessageDeflection/LoadingOverlayRoute', '-']);
  });

  it('does nothing more than report the choice when the picker is closed without a file', async () => {
    const { events, message, dialogs, chooser } = await attach(MAAttachmentType.MAImageGallery, [null]);
    expect(events).toEqual(['MDAttachmentClicked']);
    expect(message.state.attachments).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(chooser).toHaveBeenCalledOnce();
  });

  // Each row gives the choice, the file, the events expected after the click and a part of the
  // dialog text. The same 4,000,000 bytes end differently by choice: a PDF is refused as too
  // large, while a photo is under its 5 MB maximum, goes on to the codec and fails there.
  it.each<[string, MAAttachmentType, File, string[], string]>([
    ['an unsupported type', MAAttachmentType.MAImageGallery, new File([new Uint8Array(10)], 'IMG_1.heic', { type: 'image/heic' }), ['MDUnsupportedAttachment'], 'Attached file format isn\u2019t supported. Please upload a jpeg, png, or pdf.'],
    ['a photo over the maximum', MAAttachmentType.MATakePhoto, photo('big.jpg', 5_000_001), ['MDErrorDialogShown'], 'The file is too large to attach.\nPlease ensure it is under 5 MB.'],
    ['a PDF over the target', MAAttachmentType.MADocumentPicker, new File([new Uint8Array(4_000_000)], 'scan.pdf', { type: 'application/pdf' }), ['MDErrorDialogShown'], 'Please ensure it is under 3 MB.'],
    ['a photo that cannot be shrunk enough', MAAttachmentType.MAImageGallery, photo('a.jpg', 4_000_000), ['MDAttachmentFailed', 'MDFailToAccessPhotoLibrary'], 'Unable to attach the file'],
    ['a photo without a known type', MAAttachmentType.MAImageGallery, new File([new Uint8Array(10)], 'photo'), ['MDUndefinedImageMimeType'], 'Invalid image selected'],
  ])('ends %s in its dialog and events, attaching nothing', async (_case, choice, file, raised, text) => {
    const { events, message, dialogText } = await attach(choice, [file]);
    expect(events).toEqual(['MDAttachmentClicked', ...raised]);
    expect(dialogText).toContain(text);
    expect(message.state.attachments).toEqual([]);
  });

  it('reports a too-large file with its sizes on show, "TRY AGAIN" and "Cancel", and never picks again', async () => {
    for (const [label, last] of [
      ['TRY AGAIN', 'MDErrorDialogRetry'],
      ['CANCEL', 'MDErrorDialogCancelled'],
    ] as const) {
      // 3,250,001 bytes is over the 3 MB target that a PDF is measured against, so the size dialog
      // opens.
      const run = await attach(MAAttachmentType.MADocumentPicker, [new File([new Uint8Array(3_250_001)], 'scan.pdf', { type: 'application/pdf' })]);
      [...document.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(run.events).toEqual(['MDAttachmentClicked', 'MDErrorDialogShown', last]);
      // For a file that is too large, "TRY AGAIN" reports the retry without starting another
      // attach action, hence one chooser call for either button.
      expect(run.chooser).toHaveBeenCalledOnce();
      // Both passes share one document. Without this, the second search could find a button left
      // from the first pass, since `afterEach` runs only when the whole test ends.
      cleanup();
    }
  });

  it('"TRY AGAIN" after an unsupported file opens the same picker again', async () => {
    // The null answers the second pick, so the retry ends as a cancellation and adds no further
    // dialog or event.
    const run = await attach(MAAttachmentType.MATakePhoto, [new File([new Uint8Array(10)], 'a.gif', { type: 'image/gif' }), null]);
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'TRY AGAIN')!.click();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(run.chooser.mock.calls).toEqual([[{ accept: 'image/*', capture: 'environment' }], [{ accept: 'image/*', capture: 'environment' }]]);
    expect(run.events).toEqual(['MDAttachmentClicked', 'MDUnsupportedAttachment', 'MDAttachmentClicked']);
  });

  it('attaches nothing once the view has left the screen', async () => {
    const message = new MDMessageBloc({ observer: {} });
    const navigator = new PageStackController({ initial: { render: () => null } });
    await onAttach(MAAttachmentType.MADocumentPicker, {
      limits: LIMITS,
      platform: { chooser: async () => new File([new Uint8Array(10)], 'r.pdf', { type: 'application/pdf' }), codec: failingCodec, allowedMimeTypes: LIMITS.allowedMimeTypes },
      texts: appLocalizationsEn,
      message,
      screen: new MDScreenBloc({ observer: {} }),
      navigator,
      withLoader: false,
      // The view counts as gone from the start, so the action stops after the chooser has
      // answered, before the file is converted. The stack keeps just its first page.
      mounted: () => false,
      now: () => new Date(),
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(message.state.attachments).toEqual([]);
    expect(navigator.entries).toHaveLength(1);
  });
});

