/*
 * Draws one attached file as a bordered row of fixed height, with a remove button ahead of the
 * title. It keeps no state: the parent supplies the title and does the removing in `onRemove`.
 */
import type { ReactNode } from 'react';
import { useMDTheme } from '../shared/md_theme';
import { AttachmentIcon } from './attachment_icons';

/** One attached file: its remove button and its title in capitals. */
export function MDAttachmentItem({ title, onRemove, removeLabel }: { readonly title: string; readonly onRemove: () => void; readonly removeLabel: string }): ReactNode {
  // Capitals are applied for display only, so the title held by the parent is unchanged. A long
  // title stays on one line and ends in an ellipsis.
  const theme = useMDTheme();
  return (
    <div
      data-testid="attached_file_view"
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: 24, margin: '0 0 8px', border: `1px solid ${theme.secondary}`, borderRadius: 8, overflow: 'hidden', color: theme.onSurface }}
    >
      <button
        type="button"
        data-testid="attached_file_close"
        aria-label={removeLabel}
        onClick={onRemove}
        style={{ flex: '0 0 24px', width: 24, height: 24, padding: 0, border: 0, background: theme.secondary, color: theme.onSecondary, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <AttachmentIcon name="close" size={18} />
      </button>
      <span style={{ flex: 1, fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title.toUpperCase()}</span>
    </div>
  );
}
