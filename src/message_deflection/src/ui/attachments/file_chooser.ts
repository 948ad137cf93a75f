/** What to offer in the browser's file chooser. */
export interface FileChoice {
  /** The input's `accept` list. */
  readonly accept: string;
  /** Asks for the camera instead of the files, as a file input's `capture` does. */
  readonly capture?: 'environment' | 'user';
}

/** Opens a chooser for one file; resolves with it, or null when the patient closes the chooser without one. */
export type FileChooser = (choice: FileChoice) => Promise<File | null>;

/**
 * The browser's own chooser: a file input that lives only while it is open, outside the page's views (which a
 * loader makes inert). Its file stays in memory; nothing is uploaded by the input itself.
 */
export const browserFileChooser: FileChooser = (choice) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = choice.accept;
    if (choice.capture) input.setAttribute('capture', choice.capture);
    input.dataset.testid = 'attachment_file_input';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
