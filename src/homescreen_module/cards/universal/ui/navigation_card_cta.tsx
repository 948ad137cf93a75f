/*
 * Draws an item's calls to action as a wrapping row of buttons and hands the tapped view model
 * back through onTap, so the caller decides what a tap does. The index of ctaType picks the look:
 * 0 gives the primary button, 1 the secondary one, and any other index a plain text button styled
 * from the theme.
 */
import { PrimaryButton, SecondaryButton, textStyleCss, useAppTheme } from '../../../theme';
import type { NavigationCardCTAViewModel } from '../state/universal_card_state';

const SIZE = { width: 118, height: 40 };
const RADIUS = 32;

/** The calls to action under an item, in document order, the last at the right edge. */
export function NavigationCardCTA({ ctas, onTap }: { ctas: readonly NavigationCardCTAViewModel[]; onTap: (cta: NavigationCardCTAViewModel) => void }) {
  // The hook stands before the early return because React needs the same hooks to run on each
  // render.
  const theme = useAppTheme();
  if (ctas.length === 0) return null;
  // A lone button would sit at the left under space-between, so one call to action switches to
  // flex-end.
  return (
    <div style={{ display: 'flex', flexDirection: 'row', justifyContent: ctas.length === 1 ? 'flex-end' : 'space-between', gap: 8, padding: '0 16px 16px', flexWrap: 'wrap' }}>
      {ctas.map((cta, index) => {
        const press = () => onTap(cta);
        if (cta.ctaType.index === 0) return <PrimaryButton key={index} label={cta.title} onPressed={press} minimumSize={SIZE} horizontalPadding={16} cornerRadius={RADIUS} />;
        if (cta.ctaType.index === 1) return <SecondaryButton key={index} label={cta.title} onPressed={press} minimumSize={SIZE} horizontalPadding={16} cornerRadius={RADIUS} />;
        return (
          <button
            key={index}
            type="button"
            onClick={press}
            style={{
              border: 'none',
              background: 'transparent',
              minHeight: 40,
              padding: '0 12px',
              cursor: 'pointer',
              ...textStyleCss(theme.textTheme.bodyMedium),
              color: theme.textButton.foreground.toCss(),
              fontWeight: theme.textButton.fontWeight,
            }}
          >
            {cta.title}
          </button>
        );
      })}
    </div>
  );
}
