import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { useMDTheme } from '../shared/md_theme';

/** The bar over the keyboard while the body is edited: "Done" takes the focus away, which closes the keyboard. */
export function MdKeyboardToolbar(): ReactNode {
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  return (
    <div
      role="toolbar"
      data-testid="keyboard_toolbar"
      // Pressing the bar must not take the focus from the field before "Done" is pressed.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        padding: '0 8px',
        background: theme.surface,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <button
        type="button"
        data-testid="keyboard_done_button"
        // The bar belongs to the on-screen keyboard: Tab from the field goes on to the page's next control.
        tabIndex={-1}
        onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
        style={{ minWidth: 64, minHeight: 40, border: 0, background: 'transparent', color: theme.textButton, fontFamily: 'inherit', fontSize: 16, fontWeight: 600, cursor: 'pointer' }}
      >
        {texts.done}
      </button>
    </div>
  );
}
