import type { ReactNode } from 'react';
import { useMaybePageStack } from '../../../../platform/navigation';
import { useMaybeAppLocalizations } from '../../../l10n';
import { useMDScreenScope, type MDScreenContext, type MDScreenScope } from './md_screen_scope';
import { useMDTheme } from './md_theme';

/** Back: pop the top page when there is one below it, else leave the feature. */
export function screenBackNavigation(context: MDScreenContext, scope: MDScreenScope | null): void {
  if (context.navigator?.canPop()) context.navigator.pop();
  else scope?.onClose(context);
}

interface MDScreenProps {
  readonly title: string;
  readonly body: ReactNode;
  readonly testKey?: string;
  /** The accessible name of the screen's content, where it is not the title. */
  readonly label?: string;
}

/** The frame of every screen: the feature's title bar (inside a screen scope only) over the body. */
export function MDScreen({ title, body, testKey, label }: MDScreenProps): ReactNode {
  const scope = useMDScreenScope();
  const navigator = useMaybePageStack();
  const theme = useMDTheme();
  const texts = useMaybeAppLocalizations();
  const context: MDScreenContext = { navigator: navigator ?? null };
  return (
    <div data-testid={testKey} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.onPrimary, fontFamily: theme.fontFamily }}>
      {scope && (
        <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px', background: theme.appBarBackground, color: theme.appBarForeground }}>
          <button
            type="button"
            data-testid="back_button"
            aria-label="Back"
            onClick={() => screenBackNavigation(context, scope)}
            style={{ width: 48, height: 48, border: 0, background: 'transparent', color: theme.appBarForeground, cursor: 'pointer' }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          <h1 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>
          <button
            type="button"
            data-testid="close_text_button"
            onClick={() => scope.onClose(context)}
            style={{ minWidth: 48, minHeight: 48, border: 0, background: 'transparent', color: theme.appBarForeground, fontSize: 14, fontFamily: 'inherit', cursor: 'pointer' }}
          >
            {texts?.close ?? 'Close'}
          </button>
        </header>
      )}
      <main aria-label={label} style={{ flex: 1, overflow: 'auto', position: 'relative' }}>
        {body}
      </main>
    </div>
  );
}

/** A screen with the key "MDLoadingScreen": the given title over the given body. */
export function LoadingScreen({ title, body }: { readonly title: string; readonly body: ReactNode }): ReactNode {
  return <MDScreen title={title} body={body} testKey="MDLoadingScreen" />;
}
