import type { CSSProperties, ReactNode } from 'react';
import { useMDTheme } from '../shared/md_theme';

// Read out, not drawn, while the field is empty and its hint shows the same words.
const UNDRAWN: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };

/**
 * A compose field's name: its hint's words, which stay on the field's top border once the field holds text.
 * The field's box must be positioned.
 */
export function MDFieldLabel({ htmlFor, text, filled }: { readonly htmlFor: string; readonly text: string; readonly filled: boolean }): ReactNode {
  const theme = useMDTheme();
  const drawn: CSSProperties = { position: 'absolute', top: -8, left: 8, padding: '0 4px', lineHeight: '16px', fontSize: 12, color: theme.outline, background: theme.onPrimary };
  return (
    <label htmlFor={htmlFor} style={filled ? drawn : UNDRAWN}>
      {text}
    </label>
  );
}
