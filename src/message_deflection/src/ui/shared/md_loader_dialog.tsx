import type { ReactNode } from 'react';
import type { PageStackController } from '../../../../platform/navigation';
import { MDRouteNames } from '../../app/md_route_names';
import { MDProgressIndicator } from './md_progress_indicator';
import { useMDTheme } from './md_theme';

/** The loader box: the spinner over a short text; a tap outside does not close it. */
export function MDLoaderDialog({ content }: { readonly content: ReactNode }): ReactNode {
  const theme = useMDTheme();
  return (
    <div
      data-testid="md_loading_dialog"
      role="status"
      style={{
        maxWidth: 250,
        minHeight: 90,
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 16,
        background: theme.dialogBackground,
        color: theme.dialogTitle || theme.progressIndicator,
        fontFamily: theme.fontFamily,
        fontSize: 14,
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <MDProgressIndicator />
      <div>{content}</div>
    </div>
  );
}

/**
 * Pushes the loader as a dialog named for the loading overlay, with the given argument and accessible name; resolves
 * when it closes.
 */
export function showLoaderDialog(navigator: PageStackController, args: string, content: () => ReactNode, label?: string): Promise<unknown> {
  return navigator.showDialog(() => <MDLoaderDialog content={content()} />, { name: MDRouteNames.loadingOverlay, args, dismissible: false, label });
}
