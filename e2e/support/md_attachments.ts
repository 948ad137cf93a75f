import type { FileChooser, Frame } from 'playwright-core';
import type { DevHostPage } from './dev_host_page';
import { byKey } from './md_flow';

/** A PDF of `size` bytes: a one-page document padded with a comment. */
export function pdfOf(size: number): Buffer {
  const head = Buffer.from('%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n2 0 obj <</Type /Pages /Kids [] /Count 0>> endobj\n%');
  const tail = Buffer.from('\ntrailer <</Root 1 0 R>>\n%%EOF\n');
  return Buffer.concat([head, Buffer.alloc(size - head.length - tail.length, 0x20), tail]);
}

/** Opens the attach menu of the compose screen and picks `choice`; gives the file chooser that the choice opened. */
export async function choose(host: DevHostPage, frame: Frame, choice: 'Photo Library' | 'Take Photo' | 'Document'): Promise<FileChooser> {
  await byKey(frame, 'attachment_semantics').click();
  const chooser = host.page.waitForEvent('filechooser');
  await frame.locator(`[data-testid="message_photo_icon"]:has-text("${choice}")`).click();
  return chooser;
}

/** The attachment rows of the compose screen. */
export const attachmentRows = (frame: Frame) => frame.locator('[data-page="MessageDeflection/ComposeMessage"] [data-testid="attached_file_view"]');
