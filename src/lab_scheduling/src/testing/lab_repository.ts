import { Address, Patient } from '../../../homescreen_module/clients/logic_bridge';
import type { LabSchedulingFlowCompletion } from '../../../homescreen_module/lab_flow_services';
import type { LabAnalyticEvent } from '../model/lab_analytic_event';
import { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { labClient } from './lab_client';
import { RecordingLabLogger } from './recording_lab_logger';

export const FAKE_LOGIC_BRIDGE = 'https://lb.test/fake/logic-bridge';

interface RecordingOptions {
  readonly patient?: Promise<Patient>;
  readonly token?: string;
  /** Runs after each completion is kept; its promise is what the repository waits on. */
  readonly complete?: () => Promise<void> | void;
}

/** A lab repository over the logic-bridge service at `FAKE_LOGIC_BRIDGE` with the fake's path templates, keeping the analytics events, completions and log lines it sees. */
export function recordingRepository(templates: Readonly<Record<string, string>>, now: () => Date, options: RecordingOptions = {}) {
  const events: LabAnalyticEvent[] = [];
  const completions: LabSchedulingFlowCompletion[] = [];
  const logger = new RecordingLabLogger();
  const patient = new Patient('Maren', 'Holt', 'female', '07/19/1984', '', 'maren.holt@example.invalid', new Address('', '', 'Omaha', 'NE', '68114'));
  const repository = new LabAppointmentRepository(
    labClient(FAKE_LOGIC_BRIDGE, templates, options.token),
    options.patient ?? Promise.resolve(patient),
    (completion) => {
      completions.push(completion);
      return options.complete?.();
    },
    logger,
    (event) => events.push(event),
    now,
  );
  return { repository, events, completions, logger };
}
