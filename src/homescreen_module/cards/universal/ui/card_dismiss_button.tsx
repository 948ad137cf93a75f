import type { Color } from '../../../theme';
import { JEXIcon } from '../../../theme';

/** The "more" button that starts a card's dismissal; `name` is what it dismisses, as the patient sees it. */
export function CardDismissButton({ onPressed, color, identifier, name }: { onPressed: () => void; color: Color; identifier: string; name: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', width: DISMISS_BUTTON_WIDTH, flex: 'none' }}>
      <button
        type="button"
        data-testid={identifier}
        aria-label={`Dismiss ${name}`}
        onClick={onPressed}
        style={{ border: 'none', background: 'transparent', padding: 5, minWidth: 40, minHeight: 40, cursor: 'pointer', color: color.toCss(), lineHeight: 0 }}
      >
        <span style={{ color: color.toCss(), display: 'inline-flex' }}>
          <JEXIcon icon="contextHorizontal" size={30} color={color} />
        </span>
      </button>
    </span>
  );
}

/** The width of the column that holds the dismiss button. */
export const DISMISS_BUTTON_WIDTH = 40;
