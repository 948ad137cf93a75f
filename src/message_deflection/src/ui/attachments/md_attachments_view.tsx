/*
 * Shows how many files may be attached and opens a menu whose choices each start an attach action.
 * The limits come from the loaded recipients, the current count from the message state, and
 * together they decide whether the control is enabled. Choosing an item closes the menu and hands
 * everything to `onAttach`, whose result comes back through the message state. The compose screen
 * can open the same menu through the handle.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { usePageStack } from '../../../../platform/navigation';
import { useHolderState, useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDRecipientsBloc } from '../../bloc/recipients/md_recipients_bloc';
import { MDRecipientsLoaded } from '../../bloc/recipients/md_recipients_state';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { MDListItemDivider } from '../shared/md_buttons';
import { MDPopupMenu, openerOverBarrier } from '../shared/md_popup_menu';
import { useMDScreenScope } from '../shared/md_screen_scope';
import { useMDTheme } from '../shared/md_theme';
import { AttachmentIcon, type AttachmentIconName } from './attachment_icons';
import { attachmentLimitsOf, type AttachmentLimits } from './attachment_limits';
import { onAttach } from './md_attach_action';
import { browserPickerPlatform } from './ma_attachment_picker';
import { MAAttachmentType } from './ma_attachment_type';

/** Lets the compose screen open the attach menu. */
export interface AttachMenuHandle {
  /**
   * Has no visible effect while the control is disabled; the menu then stays closed.
   */
  open(): void;
}

/**
 * Keyed by the shared instances of `MAAttachmentType`. A new choice needs an entry here too,
 * because the menu reads the icon without a fallback.
 */
const ICONS: ReadonlyMap<MAAttachmentType, AttachmentIconName> = new Map([
  [MAAttachmentType.MAImageGallery, 'photoLibrary'],
  [MAAttachmentType.MATakePhoto, 'takePhoto'],
  [MAAttachmentType.MADocumentPicker, 'document'],
]);

/**
 * Stands in when the recipients are not loaded at the first render. An allowance of 0 keeps the
 * control disabled, since 0 < 0 is false.
 */
const NO_LIMITS: AttachmentLimits = Object.freeze({ maxAttachmentAllowed: 0, attachmentFileMaxSizeInBytes: 0, compressionFileMaxSizeInBytes: 0, allowedMimeTypes: [] });

/** The allowance and the attach control with its menu of photo library, camera and document. */
export function MDAttachmentsView({ menuHandle }: { readonly menuHandle: Ref<AttachMenuHandle> }): ReactNode {
  const recipients = useProvided(MDRecipientsBloc);
  const messageBloc = useProvided(MDMessageBloc);
  const message = useHolderState(messageBloc);
  const screen = useProvided(MDScreenBloc);
  const scope = useMDScreenScope();
  const navigator = usePageStack();
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  // Read once: later loads of the recipients do not change the limits of this screen.
  const [limits] = useState(() => (recipients.state instanceof MDRecipientsLoaded ? attachmentLimitsOf(recipients.state.response) : NO_LIMITS));
  const [open, setOpen] = useState(false);
  // A ref, so that an action still running after an await reads the present value and not the one
  // from the render that started it.
  const mounted = useRef(true);
  const opener = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave this false for a view still on
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // With an allowance of 3, two attachments leave the control enabled and a third disables it (3 <
  // 3 is false).
  const enabled = message.attachments.length < limits.maxAttachmentAllowed;
  // Rebuilt when `enabled` changes, so that the handle does not open the menu on an outdated
  // answer.
  useImperativeHandle(menuHandle, () => ({ open: () => setOpen(enabled) }), [enabled]);

  const choose = (choice: MAAttachmentType) => {
    setOpen(false);
    // Not awaited: the action shows its own failures in dialogs, and the view learns of a new
    // attachment from the message state.
    void onAttach(choice, {
      limits,
      platform: browserPickerPlatform(limits.allowedMimeTypes),
      texts,
      message: messageBloc,
      screen,
      navigator,
      withLoader: scope !== null,
      // Passed as a function because the answer may change while the file chooser is open.
      mounted: () => mounted.current,
      now: () => new Date(),
    });
  };

  // The menu needs both `open` and `enabled`, so it disappears when the allowance is used up even
  // if `open` is still true. Its items follow the order of `MAAttachmentType.values`, with a
  // divider before each one except the first.
  return (
    <div style={{ position: 'relative', margin: '0 0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 14 }}>{texts.composeAttachmentLimitText(limits.maxAttachmentAllowed)}</span>
        <button
          ref={opener}
          type="button"
          data-testid="attachment_semantics"
          aria-label={texts.attachmentLabel}
          aria-haspopup="menu"
          aria-expanded={open}
          disabled={!enabled}
          onClick={() => setOpen(!open)}
          style={{ ...openerOverBarrier(open), width: 48, height: 48, border: 0, background: 'transparent', color: enabled ? theme.secondary : theme.onSurface, opacity: enabled ? 1 : 0.6, cursor: enabled ? 'pointer' : 'default' }}
        >
          <AttachmentIcon name="attachFile" />
        </button>
      </div>
      {open && enabled && (
        <MDPopupMenu
          opener={opener}
          onClose={() => setOpen(false)}
          label={texts.attachmentLabel}
          style={{ position: 'absolute', right: 0, top: 48, minWidth: 200, background: theme.surface, borderRadius: 4, boxShadow: '0 4px 12px rgba(0,0,0,0.25)' }}
        >
          {MAAttachmentType.values.map((choice, index) => (
            <li key={choice.name} role="none">
              {index > 0 && <MDListItemDivider height={1} />}
              <button
                type="button"
                role="menuitem"
                data-testid="message_photo_icon"
                onClick={() => choose(choice)}
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', height: 48, padding: '0 16px', border: 0, background: 'transparent', color: theme.onSurface, fontFamily: 'inherit', fontSize: 16, cursor: 'pointer' }}
              >
                <span>{choice.menuText(texts)}</span>
                <AttachmentIcon name={ICONS.get(choice)!} />
              </button>
            </li>
          ))}
        </MDPopupMenu>
      )}
    </div>
  );
}
