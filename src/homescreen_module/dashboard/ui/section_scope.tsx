import type { ReactNode } from 'react';
import { Provide } from '../../../platform/state';
import { Current } from '../../environment';
import { sectionName } from '../../section_name';
import { analyticsListener } from '../analytics';
import { registeredSmartAssistant } from '../card_kinds/card_kind_registry';
import { SectionRepositoryImpl } from '../data/section_repository_impl';
import { sectionRepositoryServicesOf } from '../data/section_repository_services';
import { SectionBloc } from '../state/section_bloc';
import { SectionStart } from '../state/section_event';
import { sectionBlocKey, sectionRepositoryKey } from './section_providers';
import { dismissSurveyFactoryKey } from './dismiss_survey_factory';
import { dismissSurveyCubitOfInstance, type DismissSurveyCubit } from '../../dismiss_survey/ui';
import { DashboardVisibilityDebugController, installCardVisibilityDebugHook } from '../../utils/debug_menu';

/** The repository and state holder of the instance's section. */
export interface SectionSession {
  readonly repository: SectionRepositoryImpl;
  readonly bloc: SectionBloc;
  /** Makes the holder of the dashboard's dismiss survey. */
  readonly createDismissSurvey: () => DismissSurveyCubit;
}

let instanceSession: SectionSession | undefined;

/**
 * The instance's section session, made on first use. It is made outside any view: a render that React throws away
 * (as while a page below is still loading) must not leave a second repository loading beside the first.
 */
export function sectionSession(): SectionSession {
  if (instanceSession) return instanceSession;
  const repository = new SectionRepositoryImpl(sectionName(), sectionRepositoryServicesOf(Current), registeredSmartAssistant());
  installCardVisibilityDebugHook(Current.publishEvent);
  const bloc = new SectionBloc(repository, {
    debugMode: DashboardVisibilityDebugController.instance.isEnabled,
    subscribeToEvents: Current.subscribeToEvents,
    publishEvent: Current.publishEvent,
    sendActionMessage: Current.sendActionMessage,
    clearCaches: () => Current.internalDependencies.peClient.clearCaches(),
    startAnalytics: () => void analyticsListener(),
  });
  bloc.add(new SectionStart());
  return (instanceSession = { repository, bloc, createDismissSurvey: dismissSurveyCubitOfInstance });
}

export interface SectionScopeProps {
  readonly children?: ReactNode;
  /** The instance's session by default. */
  readonly session?: SectionSession;
}

/** Offers the section's repository and state holder to everything under the shell. */
export function SectionScope({ children, session = sectionSession() }: SectionScopeProps) {
  return (
    <Provide token={sectionRepositoryKey} value={session.repository}>
      <Provide token={sectionBlocKey} value={session.bloc}>
        <Provide token={dismissSurveyFactoryKey} value={session.createDismissSurvey}>
          {children}
        </Provide>
      </Provide>
    </Provide>
  );
}
