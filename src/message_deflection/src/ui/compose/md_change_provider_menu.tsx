/*
 * Draws a button that toggles a popup list of recipients and reports a pick to its parent. The
 * open flag is the component's own state; the providers come from the parent, and the chosen one
 * goes back through onPick and is not kept here. The popup is absolutely positioned below its
 * container, so the parent must supply a positioned box.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { MDRecipient } from '../../models/md_recipient';
import { MDListItemDivider } from '../shared/md_buttons';
import { MDPopupMenu, openerOverBarrier } from '../shared/md_popup_menu';
import { MDRecipientListItem, type MDRecipientListItemUIProperties } from '../shared/md_recipient_list_item';

const CHANGE_COLOR = '#00338E';
/**
 * One frozen object serves the rows of every render, so its identity stays the same.
 */
const uiProperties: MDRecipientListItemUIProperties = Object.freeze({ chevron: false, tileColor: 'transparent' });

interface Props {
  readonly providers: readonly MDRecipient[];
  readonly onOpen: () => void;
  readonly onPick: (recipient: MDRecipient) => void;
}

/** "Change" and the menu of providers under the "To" line. */
export function MDChangeProviderMenu({ providers, onOpen, onPick }: Props): ReactNode {
  const [open, setOpen] = useState(false);
  const texts = useAppLocalizations();
  const opener = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button
        ref={opener}
        type="button"
        aria-expanded={open}
        aria-haspopup="menu"
        onClick={() => {
          // Here open is still the value of this render, so onOpen runs on the press that opens
          // the menu and is skipped on the press that closes it.
          if (!open) onOpen();
          setOpen(!open);
        }}
        style={{ ...openerOverBarrier(open), minWidth: 48, minHeight: 32, border: 0, background: 'transparent', color: CHANGE_COLOR, fontFamily: 'inherit', fontSize: 14, cursor: 'pointer' }}
      >
        {texts.change}
      </button>
      {open && (
        <MDPopupMenu
          opener={opener}
          onClose={() => setOpen(false)}
          label={texts.change}
          testKey="change_provider_dropdown"
          style={{ position: 'absolute', top: '100%', left: 0, width: 'calc(100vw - 32px)', background: '#fff', boxShadow: '0 4px 12px rgba(0,0,0,0.25)', borderRadius: 4 }}
        >
          {providers.map((recipient, index) => (
            <li key={recipient.recipientId} role="none" data-testid={`popup_menu_item_${recipient.recipientId}`}>
              {index > 0 && <MDListItemDivider />}
              <MDRecipientListItem
                identifier={recipient.recipientId}
                name={recipient.name}
                photo={recipient.photoBytes}
                specialities={recipient.specialities.join(', ')}
                onTap={() => {
                  // The menu closes before the pick is reported, and picking the recipient already
                  // chosen is reported as well.
                  setOpen(false);
                  onPick(recipient);
                }}
                ui={uiProperties}
                role="menuitem"
              />
            </li>
          ))}
        </MDPopupMenu>
      )}
    </>
  );
}
