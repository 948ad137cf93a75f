/** How a lab flow ended, as it reports to the shell. */
export enum LabSchedulingFlowCompletion {
  appointmentScheduled = 'appointmentScheduled',
  appointmentModified = 'appointmentModified',
  appointmentCancelled = 'appointmentCancelled',
  schedulingError = 'schedulingError',
}
