/*
 * Draws a card in a frame that opens from no height and fades in once mounted. Two flags start
 * false and each turns true once, one on the next animation frame and one after a short timer; CSS
 * transitions do the movement between the styles.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppTheme } from '../../theme';

/**
 * Length of both transitions. The fade starts 50 ms after mounting, so it ends at about 300 ms.
 */
export const revealMs = 250;
export const fadeDelayMs = 50;
const decelerate = 'cubic-bezier(0, 0, 0.2, 1)';

/** The rounded, shadowed frame a card grows into and fades in with. */
export function DashboardCardBorder({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [revealed, setRevealed] = useState(false);
  const [opaque, setOpaque] = useState(false);
  useEffect(() => {
    // The next frame, so the closed size is drawn first and the growth animates.
    const frame = requestAnimationFrame(() => setRevealed(true));
    const fade = setTimeout(() => setOpaque(true), fadeDelayMs);
    // Drops whatever is still pending when the card goes away before its reveal.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fade);
    };
  }, []);
  return (
    <div
      data-card-border=""
      style={{
        display: 'grid',
        gridTemplateRows: revealed ? '1fr' : '0fr',
        alignItems: 'center',
        transition: `grid-template-rows ${revealMs}ms ${decelerate}, opacity ${revealMs}ms ${decelerate}`,
        opacity: opaque ? 1 : 0.2,
      }}
    >
      <div style={{ minHeight: 0, overflow: 'hidden', padding: 8 }}>
        <div
          style={{
            borderRadius: 20,
            overflow: 'hidden',
            boxShadow: `1px 1px 6px ${theme.shadowColor.toCss()}`,
            background: theme.cardColor.toCss(),
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
