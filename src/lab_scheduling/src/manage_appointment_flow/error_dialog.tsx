/*
 * Shows `message` exactly as given, in an `alert` box that screen readers announce, and reports
 * the OK press through `onOk`. It holds no state: it stays up until the caller stops rendering it,
 * and what OK leads to is the caller's decision.
 */
import { useAppTheme } from '../../../homescreen_module/theme';

/** The alert shown when loading, moving or cancelling failed. */
export function ErrorDialog({ message, onOk }: { readonly message: string; readonly onOk: () => void }) {
  const theme = useAppTheme();
  return (
    <div data-error-dialog="" role="alert" style={{ width: 280, maxWidth: '90vw', borderRadius: 6, background: theme.colorScheme.surface.toCss(), padding: '20px 24px 8px' }}>
      <h2 style={{ fontSize: 20, margin: '0 0 12px' }}>Error</h2>
      <p style={{ margin: 0 }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" onClick={onOk} style={{ background: 'none', border: 0, color: theme.colorScheme.primary.toCss(), minWidth: 64, minHeight: 48, fontSize: 15, cursor: 'pointer' }}>OK</button>
      </div>
    </div>
  );
}
