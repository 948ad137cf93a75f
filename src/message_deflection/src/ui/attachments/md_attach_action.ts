/*
 * Carries one attach choice from the click to an attachment in the message, or to a dialog saying
 * why there is none. `onAttach` reports the click, then runs `pick` behind the loader; `pick` gets
 * the file, converts it and checks its type. Failures go to `handleAttachError`, which picks
 * events and a dialog by the class of the error and may start `onAttach` again. Nothing is
 * returned to the caller: results show only as events on the two holders and entries on the page
 * stack.
 */
import type { PageEntry, PageStackController } from '../../../../platform/navigation';
import { errorText } from '../../../../platform/errors';
import type { AppLocalizations } from '../../../l10n';
import { MAActionableItem } from '../../bloc/interfaces/ma_actionable_item';
import { MDAttachmentAdded, MDAttachmentClicked, MDAttachmentFailed } from '../../bloc/message/md_message_event';
import type { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import {
  MDErrorDialogCancelled,
  MDErrorDialogRetry,
  MDErrorDialogShown,
  MDFailToAccessPhotoLibrary,
  MDInvalidImageAttachment,
  MDUndefinedImageMimeType,
  MDUnsupportedAttachment,
} from '../../bloc/screen/md_screen_event';
import type { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { toAttachment } from '../../extensions/ma_xfile';
import { MAAttachmentMimeTypeUndefined } from '../../models/ma_attachment_mime_type_undefined';
import {
  MAAttachmentCameraPermissionDenied,
  MAAttachmentCancelled,
  MAAttachmentFileTooLarge,
  MAAttachmentFileUnsupported,
  MAAttachmentGalleryPermissionDenied,
  MAAttachmentInvalidImage,
  MAAttachmentPickerResult,
  MAAttachmentUnknownError,
} from '../../models/ma_attachment_picker_result';
import type { MDAttachment } from '../../models/md_attachment';
import { MDMessageLogBuilder } from '../md_message_log_builder';
import { showMADialog } from '../shared/md_dialog';
import { showLoaderDialog } from '../shared/md_loader_dialog';
import { attachmentTitle, fileSizeLogText, fileTooLargeText, unsupportedFileText, type AttachmentLimits } from './attachment_limits';
import { pickerFor, type PickerPlatform } from './ma_attachment_picker';
import type { MAAttachmentType } from './ma_attachment_type';

/**
 * The retry and cancel events carry this text alone; the event for showing the dialog adds the
 * error's own text to it.
 */
const CAMERA_FAILURE = 'Unexpected error taking a picture';

/** What one attach action works with. */
export interface AttachContext {
  readonly limits: AttachmentLimits;
  /**
   * Its `allowedMimeTypes` steer the shrinking of a picture, while the final check uses those of
   * `limits`. The two lists have to agree, or a picture could be shrunk to a type that is then
   * refused.
   */
  readonly platform: PickerPlatform;
  readonly texts: AppLocalizations;
  readonly message: MDMessageBloc;
  readonly screen: MDScreenBloc;
  readonly navigator: PageStackController;
  /** Whether the flow's screen scope is there; without it no loader is shown. */
  readonly withLoader: boolean;
  /** Whether the attachments view is still on screen. */
  readonly mounted: () => boolean;
  /**
   * Read once for each picked file, after the picker has answered, to put the time in the title.
   */
  readonly now: () => Date;
}

/** One attach action for a menu choice: pick, check and convert under the loader; every failure ends in its dialog. */
export async function onAttach(choice: MAAttachmentType, context: AttachContext): Promise<void> {
  // A missing category or recipient only drops the click event; the pick goes ahead either way.
  const { category, recipient } = context.message.state;
  if (category && recipient) context.message.add(new MDAttachmentClicked(category, recipient));
  await runActionWithProgress(choice.loaderArgument, context, async () => {
    try {
      const attachment = await pick(choice, context);
      // Checked again here because converting the file is asynchronous and the view may have gone
      // in the meantime.
      if (attachment && context.mounted()) context.message.add(new MDAttachmentAdded(attachment));
    } catch (error) {
      // Reached mainly by a failing conversion. Picker errors are dealt with inside `pick`, which
      // then gives undefined, so one failure does not open two dialogs.
      handleAttachError(choice, error, context);
    }
  });
}

async function runActionWithProgress(loaderArgument: string, context: AttachContext, action: () => Promise<void>): Promise<void> {
  let loader: PageEntry | undefined;
  if (context.withLoader) {
    void showLoaderDialog(context.navigator, loaderArgument, () => context.texts.uploadingAttachment, context.texts.uploadingAttachment);
    // The loader's entry is taken from the top of the stack straight after it was shown. Anything
    // pushed between these two statements would be removed in its place.
    loader = context.navigator.top;
  }
  try {
    await action();
  } finally {
    // An error dialog may already lie above the loader, so the loader is removed by its entry and
    // not by popping the top. It may also have left the stack by itself, hence the `contains`
    // check.
    if (loader && context.mounted() && context.navigator.contains(loader)) context.navigator.remove(loader);
  }
}

async function pick(choice: MAAttachmentType, context: AttachContext): Promise<MDAttachment | undefined> {
  const { limits } = context;
  let file;
  try {
    // The picture pickers use both limits; the document picker uses only the second.
    file = await pickerFor(choice, context.platform).pick(limits.attachmentFileMaxSizeInBytes, limits.compressionFileMaxSizeInBytes);
  } catch (error) {
    handleAttachError(choice, error, context);
    return undefined;
  }
  // The user can leave while the chooser is open; the file is then dropped without a dialog.
  if (!context.mounted()) return undefined;
  const attachment = await toAttachment(file, attachmentTitle(context.texts, file.name, context.now()), choice.source);
  if (limits.allowedMimeTypes.includes(attachment.mimeType)) return attachment;
  handleAttachError(choice, new MAAttachmentFileUnsupported(attachment.mimeType), context);
  return undefined;
}

function handleAttachError(choice: MAAttachmentType, error: unknown, context: AttachContext): void {
  const { texts, screen, navigator } = context;
  // The recipient is read at the time of the failure; without one no failure event is raised,
  // though the dialog still opens.
  const failed = (text: string) => {
    const { recipient } = context.message.state;
    if (recipient) context.message.add(new MDAttachmentFailed(recipient, text));
  };
  // Runs the whole action again with the same context, including a new click event and a new
  // loader.
  const tryAgain = () => new MAActionableItem(texts.tryAgain, () => void onAttach(choice, context));
  // Unless a branch gives its own buttons, the dialog offers "try again" and a cancel that only
  // closes it. Options not given are left out of the object altogether.
  const dialog = (title: string, options: { primary?: MAActionableItem; secondary?: MAActionableItem; message?: string; onShow?: () => void } = {}) =>
    void showMADialog(navigator, options.primary ?? tryAgain(), title, {
      secondary: options.secondary ?? new MAActionableItem(texts.cancel, () => undefined),
      ...(options.message === undefined ? {} : { message: options.message }),
      ...(options.onShow ? { onShow: options.onShow } : {}),
    });

  if (!(error instanceof MAAttachmentPickerResult)) {
    failed(errorText(error));
    dialog(texts.unableToAttachFile);
  } else if (error instanceof MAAttachmentFileUnsupported) {
    screen.add(new MDUnsupportedAttachment(error.mimeType, choice.source));
    dialog(unsupportedFileText(texts, context.limits.allowedMimeTypes));
  } else if (error instanceof MAAttachmentFileTooLarge) {
    // Built once so that the shown, retry and cancel events of one dialog carry the same text.
    // Both buttons here only report; neither picks again.
    const log = fileSizeLogText(error.size, error.limit);
    dialog(fileTooLargeText(texts, error.limit), {
      onShow: () => screen.add(new MDErrorDialogShown(log)),
      primary: new MAActionableItem(texts.tryAgain, () => screen.add(new MDErrorDialogRetry(log))),
      secondary: new MAActionableItem(texts.cancel, () => screen.add(new MDErrorDialogCancelled(log))),
    });
  } else if (error instanceof MAAttachmentMimeTypeUndefined) {
    screen.add(new MDUndefinedImageMimeType());
    dialog(texts.invalidImageSelected);
  } else if (error instanceof MAAttachmentUnknownError) {
    // The wrapped error supplies the text. The screen holder gets it in every case, the message
    // holder only when there is a recipient.
    failed(errorText(error.error));
    screen.add(new MDFailToAccessPhotoLibrary(errorText(error.error)));
    dialog(texts.unableToAttachFile);
  } else if (error instanceof MAAttachmentInvalidImage) {
    screen.add(new MDInvalidImageAttachment(MDMessageLogBuilder.getAttachmentsErrorLog(choice.source, errorText(error.error))));
    dialog(texts.invalidImageSelected);
  } else if (error instanceof MAAttachmentCameraPermissionDenied) {
    // A browser has no settings page of the app to open: "Settings" only closes the dialog.
    dialog(texts.accessDeniedTitle, {
      message: texts.cameraPermissionText,
      onShow: () => screen.add(new MDErrorDialogShown(`${CAMERA_FAILURE}. ${errorText(error.error)}`)),
      primary: new MAActionableItem(texts.settings, () => screen.add(new MDErrorDialogRetry(CAMERA_FAILURE))),
      secondary: new MAActionableItem(texts.cancel, () => screen.add(new MDErrorDialogCancelled(CAMERA_FAILURE))),
    });
  } else if (error instanceof MAAttachmentGalleryPermissionDenied) {
    dialog(texts.accessDeniedTitle, { message: texts.photoLibraryPermissionText, primary: new MAActionableItem(texts.settings, () => undefined) });
  } else if (!(error instanceof MAAttachmentCancelled)) {
    // Catches result classes without a branch of their own. A cancelled pick is excluded and so
    // ends silently, with no event or dialog.
    failed(errorText(error));
    dialog(texts.unableToAttachFile);
  }
}
