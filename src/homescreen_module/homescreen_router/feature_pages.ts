import type { ComponentType, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { Uri } from '../../platform/uri';
import type { AnalyticsEvent } from '../../velna_analytics';
import type { Logger } from '../../velna_logger';
import type { LogicBridgeClientLive, Patient } from '../clients/logic_bridge';
import type { NavigateBack } from '../clients/platform';
import type { LabSchedulingFlowCompletion } from './models/lab_scheduling_flow_completion';

/** What the shell hands both lab flows. */
export interface LabFlowShellProps {
  readonly logicBridgeClient: LogicBridgeClientLive;
  /** The patient, pending; it may fail, and the flow handles that. */
  readonly patient: Promise<Patient>;
  /** The instance's log filter, under which the flow logs. */
  readonly logFilter: Logger;
  readonly onAnalyticsEvent: (event: AnalyticsEvent) => void;
  /** The host's `NavigateBack` messages from the page's start on. */
  readonly navigateBack: Observable<NavigateBack>;
  readonly onLabSchedulingCompleted: (completion: LabSchedulingFlowCompletion) => Promise<void>;
  readonly sendTitleToNative: (title?: string | null) => void;
  /** Replaces the module router's pages with the dashboard, which removes the flow. */
  readonly navigateToDashboard: () => void;
  /** Whether the module router holds a page below the flow. */
  readonly canPop: () => boolean;
  /** Closes the flow's page of the module router. */
  readonly pop: () => void;
}

export interface LabAppointmentSchedulingFlowProps extends LabFlowShellProps {
  readonly agencyId: string;
  /** Path: the flow's entry point; query: the link's. */
  readonly initialUri: Uri;
}

export interface ManageAppointmentFlowProps extends LabFlowShellProps {
  readonly appointmentId: string;
}

export interface InterstitialScreenProps {
  readonly screen: string;
  readonly queryParams: ReadonlyMap<string, string>;
  readonly sectionName: string | undefined;
  readonly navigateBack: Observable<NavigateBack>;
  /** Whether the router can pop the screen, and the pop. */
  readonly canPop?: () => boolean;
  readonly pop?: () => void;
}

/** The feature screens the routes show; a route whose screen is not given shows the error page. */
export interface FeaturePages {
  /** Wraps every page of the shell: the section's repository and state holder live in it. */
  readonly SectionScope?: ComponentType<{ readonly children?: ReactNode }>;
  readonly Dashboard?: ComponentType;
  readonly InterstitialScreen?: ComponentType<InterstitialScreenProps>;
  readonly LabAppointmentSchedulingFlow?: ComponentType<LabAppointmentSchedulingFlowProps>;
  readonly ManageAppointmentFlow?: ComponentType<ManageAppointmentFlowProps>;
}
