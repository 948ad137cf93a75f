/*
 * Confirms a sent message and, when the survey state calls for it, offers a survey. The main
 * screen decides whether to offer and remembers that decision, because showing the offer itself
 * reports it as displayed. From there the user either replaces this page with the survey or closes
 * the feature, and both choices are reported to the survey bloc.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useAfterFrame, usePageStack } from '../../../../platform/navigation';
import { useHolderState, useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MDRouteNames } from '../../app/md_route_names';
import { MDCloseDialogContent } from '../../bloc/interfaces/md_close_dialog_content';
import { MDSurveyBloc } from '../../bloc/survey/md_survey_bloc';
import { MDSurveyAccepted, MDSurveyDeclined, MDSurveyOptionsDisplayed } from '../../bloc/survey/md_survey_event';
import { MDSurveyEnabledNotReady } from '../../bloc/survey/md_survey_state';
import { SurveyTypes } from '../../enums/survey_types';
import { MDPrimaryButton, MDSecondaryButton } from '../shared/md_buttons';
import { MDScreen } from '../shared/md_screen';
import { useMDScreenScope } from '../shared/md_screen_scope';
import { useMDTheme } from '../shared/md_theme';

/**
 * Holds no state or theme colours, so one element made at module load serves each render.
 */
const TICK = (
  <svg data-testid="message_sent_message" width="42" height="42" viewBox="0 0 42 42" aria-hidden="true">
    <circle cx="21" cy="21" r="21" fill="#2e7d32" />
    <path d="M12 22l6 6 12-13" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** The survey offer: marks the survey as offered when it first appears. */
export function MDTakeSurveyRequest(): ReactNode {
  const survey = useProvided(MDSurveyBloc);
  const navigator = usePageStack();
  const afterFrame = useAfterFrame();
  const texts = useAppLocalizations();
  // Runs when the offer mounts, not on each redraw, so one appearance is reported once as long as
  // the bloc stays the same.
  useEffect(() => {
    survey.add(new MDSurveyOptionsDisplayed(SurveyTypes.postSendMessageSurveyType));
  }, [survey]);
  const open = () => {
    // Replaces the page, so going back from the survey does not return to the offer. The accepted
    // event is added at once, while the navigation is left to afterFrame.
    afterFrame(() => void navigator.replace(MDRouteNames.displaySurvey));
    survey.add(new MDSurveyAccepted(SurveyTypes.postSendMessageSurveyType));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <p style={{ fontSize: 14, textAlign: 'center', margin: 0 }}>{texts.surveyRequestText}</p>
      <MDPrimaryButton action={open} label={texts.takeSurvey} testKey="take_survey" width={250} />
    </div>
  );
}

/** "Message sent!": the tick, the confirmation, the survey offer when due, and Close. */
export function MDMessageSentScreen(): ReactNode {
  const surveyBloc = useProvided(MDSurveyBloc);
  const survey = useHolderState(surveyBloc);
  const scope = useMDScreenScope();
  const navigator = usePageStack();
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  // The first answer seen decides; the offer itself later marks the survey as offered.
  const optionsDisplayed = useRef<boolean | undefined>(surveyBloc.state instanceof MDSurveyEnabledNotReady ? surveyBloc.state.optionsDisplayed : undefined);
  // Stays undefined until the first MDSurveyEnabledNotReady state, then keeps that state's value.
  // If it starts as false, the offer appears and reports itself; should the state then turn to
  // true, the ref still says false and the offer stays on screen. Reading the live value would
  // make it vanish under the user's hand.
  if (survey instanceof MDSurveyEnabledNotReady && optionsDisplayed.current === undefined) optionsDisplayed.current = survey.optionsDisplayed;
  // Needs the enabled state, the survey for this step switched on, and a first value of exactly
  // false. An undefined value does not count as "not yet offered".
  const offer = survey instanceof MDSurveyEnabledNotReady && survey.postSendMessageSurvey && optionsDisplayed.current === false;

  // Serves the Close button of both layouts. Without a scope the close request is skipped, but the
  // declined event is still added.
  const close = () => {
    scope?.onClose({ navigator }, new MDCloseDialogContent());
    surveyBloc.add(new MDSurveyDeclined(SurveyTypes.postSendMessageSurveyType));
  };
  // Capitalised in the string itself, so "Close" becomes "CLOSE" in the label handed to either
  // button.
  const closeLabel = texts.close.toUpperCase();
  return (
    <MDScreen
      title={texts.messageSentTitle}
      testKey="MDMessageSentScreen"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '48px 16px', color: theme.onSurface }}>
          {TICK}
          <h2 style={{ fontSize: 20, fontWeight: 400, textAlign: 'center', margin: 0 }}>{texts.messageSentTitle}</h2>
          <p style={{ fontSize: 14, textAlign: 'center', margin: 0 }}>{texts.messageSentText}</p>
          {offer ? (
            <>
              <MDTakeSurveyRequest />
              <MDSecondaryButton action={close} label={closeLabel} testKey="close_message_sent_screen" width={250} />
            </>
          ) : (
            <MDPrimaryButton action={close} label={closeLabel} testKey="close_message_sent_screen" width={250} />
          )}
        </div>
      }
    />
  );
}
