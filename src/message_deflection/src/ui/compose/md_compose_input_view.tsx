/*
 * Keeps the text being typed in its own state and passes each edit up through onChange, so the
 * parent receives the edits but does not rewrite the field after mount. Text longer than the limit
 * changes the border, the background and the ARIA attributes and adds an alert, while the text
 * itself still goes up uncut. Focus brings up the keyboard toolbar; blur or a press elsewhere
 * takes it away.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { useMDTheme, withOpacity } from '../shared/md_theme';
import { MDFieldLabel } from './md_field_label';
import { MdKeyboardToolbar } from './md_keyboard_toolbar';

interface Props {
  readonly initialText: string;
  readonly limit: number;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly footer: string;
}

/** The body field with its footer and counter; input past the limit is kept but marked. */
export function MDComposeInputView({ initialText, limit, onChange, hint, footer }: Props): ReactNode {
  // initialText counts on the first render only; a later value of the prop leaves the field as it
  // is.
  const [text, setText] = useState(initialText);
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  const warningId = useId();
  const fieldId = useId();
  // Lengths are UTF-16 code units, as the service counts them.
  const overLimit = text.length > limit;
  // Follows the focus, not the keyboard itself: the toolbar's "Done" blurs the field, and the blur
  // handler then clears this flag.
  const [toolbarShown, setToolbarShown] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // A press outside the field hides the bar; the field keeps the focus.
  useEffect(() => {
    if (!toolbarShown) return;
    const hideOutside = (event: PointerEvent) => {
      const target = event.target as Element | null;
      // Presses in the toolbar are exempt, since hiding it on pointerdown would remove the "Done"
      // button before its click arrives.
      if (target !== field.current && !target?.closest('[data-testid="keyboard_toolbar"]')) setToolbarShown(false);
    };
    // Listening in the capture phase sees the press even when an element further down stops its
    // propagation. The removal must pass the same true, or the listener would stay.
    document.addEventListener('pointerdown', hideOutside, true);
    return () => document.removeEventListener('pointerdown', hideOutside, true);
  }, [toolbarShown]);
  return (
    <div style={{ margin: '0 0 16px' }}>
      <div
        style={{
          position: 'relative',
          border: `1px solid ${overLimit ? theme.error : withOpacity(theme.onSurface, 0.4)}`,
          borderRadius: 4,
          background: overLimit ? withOpacity(theme.error, 0.1) : 'transparent',
          padding: 8,
        }}
      >
        <textarea
          ref={field}
          id={fieldId}
          data-testid="message_body_field"
          aria-required="true"
          aria-describedby={overLimit ? warningId : undefined}
          aria-invalid={overLimit}
          placeholder={hint}
          spellCheck
          rows={6}
          value={text}
          onFocus={() => setToolbarShown(true)}
          onBlur={() => setToolbarShown(false)}
          onChange={(event) => {
            setText(event.target.value);
            onChange(event.target.value);
          }}
          style={{ width: '100%', boxSizing: 'border-box', minHeight: 100, maxHeight: 160, resize: 'none', border: 0, background: 'transparent', fontFamily: 'inherit', fontSize: 14, color: theme.onSurface }}
        />
        <MDFieldLabel htmlFor={fieldId} text={hint} filled={text !== ''} />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: withOpacity(theme.onSurface, 0.75) }}>
          <span>{footer}</span>
          <span data-testid="message_body_counter">{texts.composeInputLimitText(limit, text.trim().length)}</span>
        </div>
      </div>
      {overLimit && (
        <p id={warningId} role="alert" style={{ color: theme.error, fontSize: 12, margin: '4px 0 0' }}>
          {texts.characterLimitExceeded}
        </p>
      )}
      {toolbarShown && <MdKeyboardToolbar />}
    </div>
  );
}
