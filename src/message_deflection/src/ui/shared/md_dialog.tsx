import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useMaybePageStack, type PageStackController } from '../../../../platform/navigation';
import type { MAActionableItem } from '../../bloc/interfaces/ma_actionable_item';
import { parseTextWithBold } from './bold_markup';
import { useMDTheme, withOpacity } from './md_theme';

export type DialogButtonType = 'dismissButton' | 'confirmButton';

/** A flat dialog button: closes the dialog, then runs its action. */
export function MDDialogButton({ label, testKey, kind, action }: { readonly label: string; readonly testKey: string; readonly kind: DialogButtonType; readonly action: () => void }): ReactNode {
  const theme = useMDTheme();
  const navigator = useMaybePageStack();
  return (
    <button
      type="button"
      data-testid={testKey}
      onClick={() => {
        navigator?.pop();
        action();
      }}
      style={{
        flex: 1,
        minHeight: 48,
        background: theme.surface,
        border: `0.5px solid ${withOpacity(theme.outline, 0.4)}`,
        color: theme.secondary,
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: kind === 'confirmButton' ? 700 : 400,
        cursor: 'pointer',
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}

interface DialogViewProps {
  readonly title: string;
  readonly message?: string | undefined;
  readonly primary: MAActionableItem;
  readonly secondary?: MAActionableItem | undefined;
}

/** The body of every dialog: the title (with bold runs), the message and a row of buttons. */
export function MDDialogView({ title, message, primary, secondary, titleId }: DialogViewProps & { readonly titleId?: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center', paddingTop: 24 }}>
      <p id={titleId} style={{ margin: '0 16px 16px', fontSize: 14, whiteSpace: 'pre-line' }}>
        {parseTextWithBold(title).map((span, index) => (span.bold ? <b key={index}>{span.text}</b> : <span key={index}>{span.text}</span>))}
      </p>
      {message !== undefined && <p style={{ margin: '0 16px 16px', fontSize: 14 }}>{message}</p>}
      <div style={{ display: 'flex' }}>
        <MDDialogButton label={primary.label} testKey="dialog_negative_button" kind="dismissButton" action={primary.action} />
        {secondary && <MDDialogButton label={secondary.label} testKey="dialog_positive_button" kind="confirmButton" action={secondary.action} />}
      </div>
    </div>
  );
}

/** The dialog frame: rounded, 93 % of the screen's width. */
export function DialogWrapper(props: DialogViewProps): ReactNode {
  const theme = useMDTheme();
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  // The stack draws the dialog box; its accessible name is this dialog's title.
  useLayoutEffect(() => frame.current?.closest('[role="dialog"]')?.setAttribute('aria-labelledby', titleId), [titleId]);
  return (
    <div
      ref={frame}
      data-testid="MAPopupDialog"
      style={{
        width: '93vw',
        borderRadius: 16,
        overflow: 'hidden',
        background: theme.dialogBackground,
        color: theme.dialogTitle,
        fontFamily: theme.fontFamily,
        boxShadow: '0 8px 10px rgba(0, 0, 0, 0.2), 0 3px 14px rgba(0, 0, 0, 0.12)',
      }}
    >
      <MDDialogView {...props} titleId={titleId} />
    </div>
  );
}

export interface ShowDialogOptions {
  readonly message?: string;
  readonly onShow?: () => void;
  readonly secondary?: MAActionableItem;
}

/**
 * Shows the feature's dialog after the current frame (so a screen may call it while it draws); a tap outside
 * does not close it. Resolves once it has been closed.
 */
export function showMADialog(navigator: PageStackController, primary: MAActionableItem, title: string, options: ShowDialogOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      options.onShow?.();
      void navigator
        .showDialog(() => <DialogWrapper title={title} message={options.message} primary={primary} secondary={options.secondary} />, { dismissible: false })
        .then(() => resolve());
    }, 0);
  });
}
