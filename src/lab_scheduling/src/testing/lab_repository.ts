import { setupServer } from 'msw/node';
import { LOGIC_BRIDGE_FAKE_TEMPLATES, createLogicBridgeBackend } from '../../../../dev/backends/logic_bridge/service';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';
import { Address, Patient } from '../../../homescreen_module/clients/logic_bridge';
import type { LabAnalyticEvent } from '../model/lab_analytic_event';
import { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { labClient } from './lab_client';
import { RecordingLabLogger } from './recording_lab_logger';

export const FAKE_LOGIC_BRIDGE = 'https://lb.test/fake/logic-bridge';

/** The fake logic-bridge service behind msw, at `now`; start and stop it with the returned server. */
export function fakeLogicBridge(now: () => Date) {
  const service = createLogicBridgeBackend({ now });
  return { service, server: setupServer(fakeServiceHandler(FAKE_LOGIC_BRIDGE, service)) };
}

/** A lab repository over the fake service, keeping the analytics events and log lines it sees. */
export function recordingRepository(now: () => Date) {
  const events: LabAnalyticEvent[] = [];
  const logger = new RecordingLabLogger();
  const patient = new Patient('Maren', 'Holt', 'female', '07/19/1984', '', 'maren.holt@example.invalid', new Address('', '', 'Omaha', 'NE', '68114'));
  const repository = new LabAppointmentRepository(
    labClient(FAKE_LOGIC_BRIDGE, LOGIC_BRIDGE_FAKE_TEMPLATES),
    Promise.resolve(patient),
    () => undefined,
    logger,
    (event) => events.push(event),
    now,
  );
  return { repository, events, logger };
}
