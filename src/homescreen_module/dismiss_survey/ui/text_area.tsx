import { useId, type KeyboardEvent, type Ref } from 'react';
import { textStyleCss, useAppTheme } from '../../theme';

export const TEXT_AREA_MAX_LENGTH = 250;
const MAX_LINES = 3;

export interface TextAreaProps {
  readonly id: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly textAreaRef?: Ref<HTMLTextAreaElement>;
}

/** A borderless comment field of three lines and at most 250 characters, with a character counter. */
export function TextArea({ id, value, onChange, textAreaRef }: TextAreaProps) {
  const theme = useAppTheme();
  const counterId = useId();
  const style = textStyleCss(theme.textTheme.bodyMedium);
  // The keyboard's action is "done": Enter closes the keyboard instead of starting a line.
  const done = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey) return;
    event.preventDefault();
    event.currentTarget.blur();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <textarea
        id={id}
        ref={textAreaRef}
        data-key="dismiss_comment"
        value={value}
        maxLength={TEXT_AREA_MAX_LENGTH}
        rows={MAX_LINES}
        placeholder="Type here"
        enterKeyHint="done"
        aria-describedby={counterId}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={done}
        style={{
          ...style,
          color: theme.colorScheme.onSurface.toCss(),
          // No border: a light fill shows where to type.
          background: theme.colorScheme.onSurface.withOpacity(0.06).toCss(),
          border: 'none',
          borderRadius: 4,
          resize: 'none',
          padding: 8,
          lineHeight: 1.4,
        }}
      />
      <div id={counterId} data-testid="dismiss_comment_counter" style={{ ...textStyleCss(theme.textTheme.bodySmall), alignSelf: 'flex-end', color: theme.colorScheme.onSurface.withOpacity(0.75).toCss() }}>
        {`${value.length}/${TEXT_AREA_MAX_LENGTH}`}
      </div>
    </div>
  );
}
