import { useEffect, useState } from 'react';
import { afterNextPaint, DeferredModule, deferredComponent } from '../../../platform/deferred';
import { useHolderListener, useOwnedHolder } from '../../../platform/state';
import type { DismissSurveyCubit } from '../state/dismiss_survey_cubit';
import { DismissSurveyLoaded, type DismissSurveyConfig } from '../state/dismiss_survey_state';
// Type only: the dialog is fetched once the dashboard is on screen, not before its first card.
import type * as DismissSurveyDialogModule from './dismiss_survey_dialog';

const dialogModule = new DeferredModule<typeof DismissSurveyDialogModule>(() => import('./dismiss_survey_dialog'));
const DismissSurveyDialog = deferredComponent(dialogModule, (m) => m.DismissSurveyDialog, () => null);

export interface DismissSurveyProps {
  /** Makes the holder, once, as the view first draws. */
  readonly createCubit: () => DismissSurveyCubit;
}

/** Draws nothing until the host asks for a survey, then shows the survey dialog for it. */
export function DismissSurvey({ createCubit }: DismissSurveyProps) {
  const cubit = useOwnedHolder(createCubit);
  // A new survey replaces the one shown, so only one dialog is ever open.
  const [shown, setShown] = useState<{ readonly config: DismissSurveyConfig; readonly serial: number } | null>(null);
  useHolderListener(cubit, (state) => {
    if (state instanceof DismissSurveyLoaded) setShown((previous) => ({ config: state.config, serial: (previous?.serial ?? 0) + 1 }));
  });
  // Fetched as soon as the cards are on screen, so the dialog is there when the host asks for it.
  useEffect(() => afterNextPaint(() => void dialogModule.load().catch(() => {})), []);
  if (shown === null) return null;
  const { config } = shown;
  return (
    <DismissSurveyDialog
      key={shown.serial}
      request={config.request}
      survey={config.survey}
      onSubmit={config.onSubmit}
      onCancel={config.onCancel}
      onClose={() => setShown((current) => (current === shown ? null : current))}
      track={cubit.track}
      logError={cubit.logError}
    />
  );
}
