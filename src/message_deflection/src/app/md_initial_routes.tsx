/*
 * Decides which page the feature opens on, in three nested steps. The first waits for the feature
 * flags and asks for recipients and categories, the second turns the recipients state into one
 * recipient or a redirect, and the third waits for the survey and chat states before it redirects
 * to the chat or the disclaimers. The steps work on shared holders: effects add events, and the
 * resulting states redraw the components. While nothing is decided a loading screen stays up, and
 * redirects wait for the end of the frame.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useAfterFrame, usePageStack } from '../../../platform/navigation';
import { useHolderState, useProvided } from '../../../platform/state';
import { MAChatbotDataSetEvent } from '../bloc/chat/ma_chat_event';
import { MAChatBloc } from '../bloc/chat/ma_chat_bloc';
import { MAChatConfigured, MAChatDisable } from '../bloc/chat/ma_chat_state';
import { MDCategoriesFetchEvent } from '../bloc/categories/md_categories_event';
import { MDCategoriesBloc } from '../bloc/categories/md_categories_bloc';
import { MAFeatureFlagCubit } from '../bloc/feature_flag/ma_feature_flag_cubit';
import { MAFeatureFlagErrorState, MAFeatureFlagInitializedState } from '../bloc/feature_flag/ma_feature_flag_state';
import { MDRecipientSet } from '../bloc/message/md_message_event';
import { MDMessageBloc } from '../bloc/message/md_message_bloc';
import { MDRecipientsLoad } from '../bloc/recipients/md_recipients_event';
import { MDRecipientsLoaded, MDRecipientsLoadFailed, type MDRecipientsState } from '../bloc/recipients/md_recipients_state';
import { MDRecipientsBloc } from '../bloc/recipients/md_recipients_bloc';
import { MDSurveyEnabledNotReady, MDSurveyEnabledReady, MDSurveyUninitialized } from '../bloc/survey/md_survey_state';
import { MDSurveyBloc } from '../bloc/survey/md_survey_bloc';
import { MDAnalyticScreenName } from '../enums/md_analytic_screen_name';
import type { MDRecipient } from '../models/md_recipient';
import { useAppLocalizations } from '../../l10n';
import { useErrorDialog } from '../ui/shared/md_error_dialog';
import { LoadingScreen } from '../ui/shared/md_screen';
import { MDErrorScreen } from '../ui/screens/md_end_screens';
import { MDRouteNames } from './md_route_names';

export type BusyOverlayBuilder = (text: string) => ReactNode;

/** Replaces the current route by `name` after the frame, once per chosen name. */
function useReplaceAfterFrame(name: string | undefined): void {
  const navigator = usePageStack();
  const afterFrame = useAfterFrame();
  // The navigator and the frame hook are dependencies too, so a redraw avoids a second replacement
  // only while both keep their identity.
  useEffect(() => {
    // No name means no decision yet. The test sits inside the effect because the hook itself has
    // to run on every render.
    if (name === undefined) return;
    afterFrame(() => void navigator.replace(name));
  }, [name, navigator, afterFrame]);
}

/** The first route: a loading screen until the flags are known, then the recipient and category loads. */
export function MDRootScreen({ applicationName, preselectedNpi, busyOverlay }: { readonly applicationName: string; readonly preselectedNpi: string | undefined; readonly busyOverlay: BusyOverlayBuilder }): ReactNode {
  // The returned state is unused; the subscription is what counts. A survey change redraws this
  // screen, and each redraw runs the effect below, which has no dependency list.
  useHolderState(useProvided(MDSurveyBloc));
  const flags = useHolderState(useProvided(MAFeatureFlagCubit));
  const recipients = useProvided(MDRecipientsBloc);
  const categories = useProvided(MDCategoriesBloc);
  const texts = useAppLocalizations();
  const initialized = flags instanceof MAFeatureFlagInitializedState;
  // Added again on every rebuild while the flags are known, as the survey state changes.
  useEffect(() => {
    // This guard alone holds the loads back until the flags are known, as the effect runs after
    // every render.
    if (!initialized) return;
    recipients.add(new MDRecipientsLoad(preselectedNpi));
    categories.add(new MDCategoriesFetchEvent());
  });
  // All hooks have run by this point, so their order is the same whichever branch returns. A flags
  // state that is neither failed nor initialized falls through to the loading screen.
  if (flags instanceof MAFeatureFlagErrorState) return <MDErrorScreen title={texts.unexpectedError} errorMessage={flags.message} />;
  if (initialized) return <MDInitialRouteSetup applicationName={applicationName} busyOverlay={busyOverlay} />;
  return <LoadingScreen title={applicationName} body={busyOverlay('')} />;
}

/**
 * Despite its name this is false for loaded followed directly by loaded, and true for every other
 * pair, such as loaded to failed.
 */
const loadedToLoaded = (previous: MDRecipientsState, next: MDRecipientsState) => !(previous instanceof MDRecipientsLoaded && next instanceof MDRecipientsLoaded);

/** Chooses the recipient: the preselected one, the only one, or the list; none leads to the no-recipients page. */
export function MDInitialRouteSetup({ applicationName, busyOverlay }: { readonly applicationName: string; readonly busyOverlay: BusyOverlayBuilder }): ReactNode {
  const current = useHolderState(useProvided(MDRecipientsBloc), loadedToLoaded);
  // A failure ends the route setup: the error screen's only way on is its dialog's "Cancel". A load added again
  // by a rebuild of the first route must not draw the screen and its dialog a second time.
  const failure = useRef<MDRecipientsLoadFailed | undefined>(undefined);
  // `??=` keeps the first failure and ignores later ones. Setting it during the render lets the
  // same pass already draw the error screen.
  if (current instanceof MDRecipientsLoadFailed) failure.current ??= current;
  // Once a failure is held, `state` stays that failure even if `current` moves on to loaded.
  // `recipient` and `next` then remain undefined, so no redirect follows.
  const state = failure.current ?? current;
  const message = useProvided(MDMessageBloc);
  const texts = useAppLocalizations();
  const providers = state instanceof MDRecipientsLoaded ? state.response.providers : [];
  // A recipient carried by the state wins over the list. Without one, a list of exactly one
  // provider counts as the choice, while two or more leave this undefined.
  const recipient = state instanceof MDRecipientsLoaded ? (state.recipient ?? (providers.length === 1 ? providers[0] : undefined)) : undefined;
  // With no carried recipient, 0 providers give the no-recipients page, 1 gives undefined because
  // the next step is drawn in place, and 3 give the recipients list. The empty list is tested
  // before the recipient.
  const next = !(state instanceof MDRecipientsLoaded) ? undefined : providers.length === 0 ? MDRouteNames.noRecipients : recipient === undefined ? MDRouteNames.recipients : undefined;
  useReplaceAfterFrame(next);
  // The recipient comes straight out of the state, so a redraw with the same state keeps its
  // identity and does not add the event again.
  useEffect(() => {
    if (recipient) message.add(new MDRecipientSet(recipient, MDAnalyticScreenName.other));
  }, [recipient, message]);
  if (state instanceof MDRecipientsLoadFailed) return <MDErrorScreen title={texts.unexpectedError} errorMessage={state.message} />;
  if (recipient) return <MDInitialDesignRoute applicationName={applicationName} busyOverlay={busyOverlay} recipient={recipient} />;
  return <LoadingScreen title={applicationName} body={busyOverlay('')} />;
}

/** For one recipient: waits for the survey decision and the chat configuration, then opens the chat or the disclaimers. */
export function MDInitialDesignRoute({ applicationName, busyOverlay, recipient }: { readonly applicationName: string; readonly busyOverlay: BusyOverlayBuilder; readonly recipient: MDRecipient }): ReactNode {
  const flags = useHolderState(useProvided(MAFeatureFlagCubit));
  const survey = useHolderState(useProvided(MDSurveyBloc));
  const chatBloc = useProvided(MAChatBloc);
  const chat = useHolderState(chatBloc);
  // Both parts are needed: the flags can be known while the survey holder is still uninitialized,
  // and the chat data must carry the survey option.
  const decided = flags instanceof MAFeatureFlagInitializedState && !(survey instanceof MDSurveyUninitialized);
  const surveyOption = survey instanceof MDSurveyEnabledReady || survey instanceof MDSurveyEnabledNotReady ? survey.postFulfillmentSurvey : false;
  // `survey` is a dependency although the effect does not read it, so a new survey state sends the
  // chat data again even when the option itself is unchanged.
  useEffect(() => {
    if (decided) chatBloc.add(new MAChatbotDataSetEvent(surveyOption, recipient));
  }, [decided, survey, surveyOption, recipient, chatBloc]);
  const failure = flags instanceof MAFeatureFlagErrorState ? flags.message : undefined;
  useErrorDialog(failure);
  // `decided` is tested first, so a chat state that is already there opens no page before the
  // survey decision. A chat that is neither configured nor disabled keeps the loading screen.
  const next = !decided ? undefined : chat instanceof MAChatConfigured ? MDRouteNames.chat : chat instanceof MAChatDisable ? MDRouteNames.disclaimers : undefined;
  useReplaceAfterFrame(next);
  if (failure !== undefined) return null;
  return <LoadingScreen title={applicationName} body={busyOverlay('')} />;
}
