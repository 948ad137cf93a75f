/*
 * Turns a failure reason into a dialog and reports both its appearance and its cancellation to the
 * screen bloc. Callers invoke the hook on every render and pass undefined while nothing is wrong.
 */
import { useEffect } from 'react';
import { usePageStack } from '../../../../platform/navigation';
import { useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MAActionableItem } from '../../bloc/interfaces/ma_actionable_item';
import { MDErrorDialogCancelled, MDErrorDialogShown } from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { showMADialog } from './md_dialog';
import { useMDScreenScope } from './md_screen_scope';

/** Shows the feature's error dialog once per reason; "Cancel" reports and leaves the feature. */
export function useErrorDialog(reason: string | undefined): void {
  const navigator = usePageStack();
  const screen = useProvided(MDScreenBloc);
  const scope = useMDScreenScope();
  const texts = useAppLocalizations();
  useEffect(() => {
    // Only undefined means "no failure"; an empty string would still open the dialog.
    if (reason === undefined) return;
    void showMADialog(
      navigator,
      new MAActionableItem(texts.cancel, () => {
        // The dialog button has already popped the dialog when this runs. The event is added
        // before the scope closes the feature, so the cancellation is reported first.
        screen.add(new MDErrorDialogCancelled(reason));
        scope?.onClose({ navigator });
      }),
      texts.unexpectedError,
      { onShow: () => screen.add(new MDErrorDialogShown(reason)) },
    );
  }, [reason, navigator, screen, scope, texts]);
}
