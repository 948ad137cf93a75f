/** Given to the close routine to close without asking for confirmation; only its presence counts. */
export class MDCloseDialogContent {
  readonly close = true;
}
