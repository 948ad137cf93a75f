/*
 * Checks the wiring that labFlowRepository does between a shell and a lab flow. A shell made of
 * recorders is passed in, then one error line, one analytics event and one outcome are sent
 * through the returned logger and repository. Each must come out at the matching shell callback,
 * in the form the shell expects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../velna_analytics';
import type { LogCategory, Logger } from '../../../velna_logger';
import { Address, Patient } from '../../../homescreen_module/clients/logic_bridge';
import { LabSchedulingFlowCompletion, type LabFlowShellProps } from '../../../homescreen_module/lab_flow_services';
import { LabAnalyticsScreenCat3 } from '../model/lab_analytics_screen_cat3';
import { LabAnalyticEvent } from '../model/lab_analytic_event';
import { labClient } from '../testing/lab_client';
import { labFlowRepository } from './lab_flow_repository';

describe('labFlowRepository', () => {
  it('logs under the flow\'s category and hands events and the outcome to the shell', async () => {
    const lines: [string, string][] = [];
    // Only the error sink records, as a pair of category and message, so the check below proves
    // both the text and the category name it was filed under.
    const logFilter: Logger = { debug: () => {}, info: () => {}, warning: () => {}, error: (message: string, category: LogCategory) => void lines.push([category.category, message]) };
    const tracked: AnalyticsEvent[] = [];
    const onLabSchedulingCompleted = vi.fn(() => Promise.resolve());
    const patient = Promise.resolve(new Patient('A', 'B', 'male', '01/01/1980', '', 'a@b.c', new Address('', '', 'Omaha', 'NE', '68114')));
    const shell: LabFlowShellProps = {
      logicBridgeClient: labClient('https://lb.test', {}),
      patient,
      logFilter,
      onAnalyticsEvent: (event) => tracked.push(event),
      navigateBack: { subscribe: () => ({ unsubscribe: () => {} }) } as unknown as LabFlowShellProps['navigateBack'],
      onLabSchedulingCompleted,
      sendTitleToNative: () => {},
      navigateToDashboard: () => {},
      canPop: () => false,
      pop: () => {},
    };
    const { repository, logger } = labFlowRepository(shell, 'ManageAppointmentFlow');
    logger.logError('x');
    // The event enters as a LabAnalyticEvent and must reach the shell as an AnalyticsEvent, so
    // this covers the conversion in the callback as well as the forwarding.
    repository.track(new LabAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentCancelDialog, 'Lab Visit - Manage Appointment - Cancel Dialog'));
    await repository.refreshDashboard(LabSchedulingFlowCompletion.appointmentCancelled);
    expect(lines).toEqual([['ManageAppointmentFlow', 'x']]);
    expect(tracked.map((event) => [event.screenTitle, event.eventAction.wireText])).toEqual([['Lab Visit - Manage Appointment - Cancel Dialog', 'appservice']]);
    expect(onLabSchedulingCompleted).toHaveBeenCalledWith(LabSchedulingFlowCompletion.appointmentCancelled);
    // Identity matters here: the repository must hold the shell's own promise, so that awaiting it
    // starts no second fetch.
    expect(repository.patient).toBe(patient);
  });
});
