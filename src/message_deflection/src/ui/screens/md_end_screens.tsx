import { useEffect, useRef, type ReactNode } from 'react';
import { usePageStack } from '../../../../platform/navigation';
import { useProvided } from '../../../../platform/state';
import { MAActionableItem } from '../../bloc/interfaces/ma_actionable_item';
import { MDNoRecipientsScreenType } from '../../bloc/interfaces/md_screen_type';
import { MDErrorDialogShown, MDScreenIdle, MDScreenLoad } from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { useAppLocalizations } from '../../../l10n';
import { showMADialog } from '../shared/md_dialog';
import { MDScreen } from '../shared/md_screen';
import { useMDScreenScope } from '../shared/md_screen_scope';
import { useMDTheme } from '../shared/md_theme';

/** Nobody to write to: the emergency line, a heading and what to do instead. */
export function MDNoRecipientsScreen(): ReactNode {
  const screen = useProvided(MDScreenBloc);
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  useEffect(() => {
    screen.add(new MDScreenLoad(new MDNoRecipientsScreenType()));
    screen.add(new MDScreenIdle());
  });
  return (
    <MDScreen
      title={texts.newMessageTitle}
      testKey="MDNoRecipientsScreen"
      body={
        <div style={{ padding: 16, color: theme.onSurface }}>
          <p style={{ color: theme.error, fontWeight: 700, margin: '0 0 16px' }}>{texts.emergencyWarning}</p>
          <h2 data-testid="no_providers_header" style={{ fontSize: 18, fontWeight: 600, margin: '0 0 8px' }}>
            {texts.noRecipientsTitle}
          </h2>
          <p style={{ fontSize: 14, margin: 0 }}>{texts.noRecipientsText}</p>
        </div>
      }
    />
  );
}

/** An empty page behind the dialog that reports a failure to start; "Cancel" leaves the feature. */
export function MDErrorScreen({ title, errorMessage }: { readonly title: string; readonly errorMessage: string }): ReactNode {
  const screen = useProvided(MDScreenBloc);
  const navigator = usePageStack();
  const scope = useMDScreenScope();
  const texts = useAppLocalizations();
  useEffect(() => {
    screen.add(new MDScreenIdle());
  }, [screen]);
  // The dialog follows what the screen depends on, not its texts: a later failure redraws the screen with a new
  // message, which must not stack a second dialog over the first.
  const shown = useRef({ title, errorMessage });
  shown.current = { title, errorMessage };
  useEffect(() => {
    const { title: dialogTitle, errorMessage: message } = shown.current;
    void showMADialog(
      navigator,
      new MAActionableItem(texts.cancel, () => setTimeout(() => scope?.onClose({ navigator }), 0)),
      dialogTitle,
      { onShow: () => screen.add(new MDErrorDialogShown(message)) },
    );
  }, [navigator, scope, texts, screen]);
  return <MDScreen title={texts.newMessageTitle} testKey="MDErrorScreen" body={null} />;
}
