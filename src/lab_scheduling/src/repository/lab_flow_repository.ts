import { ModuleLogger } from '../../../velna_logger';
import type { LabFlowShellProps } from '../../../homescreen_module/lab_flow_services';
import { AnalyticEventConversion } from '../analytic_event_conversion';
import { LabAppointmentRepository } from './lab_appointment_repository';

/**
 * A lab flow's logger and repository made of what the shell hands the flow: its events go to the shell's
 * tracker as analytics events, its outcome to the shell's completion report.
 */
export function labFlowRepository(shell: LabFlowShellProps, category: string): { repository: LabAppointmentRepository; logger: ModuleLogger } {
  const logger = new ModuleLogger(shell.logFilter, category);
  const repository = new LabAppointmentRepository(shell.logicBridgeClient, shell.patient, shell.onLabSchedulingCompleted, logger, (event) =>
    shell.onAnalyticsEvent(AnalyticEventConversion.toAnalyticsEvent(event)),
  );
  return { repository, logger };
}
