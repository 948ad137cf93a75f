/** A short message along the bottom of the screen. */
export function SnackBar({ message }: { readonly message: string | undefined }) {
  // The status element stays when there is no message: screen readers announce text that changes
  // within a live region already on the page.
  return (
    <div role="status" aria-live="polite" style={{ position: 'absolute', left: 8, right: 8, bottom: 8, zIndex: 1200, pointerEvents: 'none' }}>
      {message !== undefined && (
        <div data-snack-bar="" style={{ background: '#323232', color: '#fff', borderRadius: 4, padding: '14px 16px', fontSize: 14 }}>
          {message}
        </div>
      )}
    </div>
  );
}
