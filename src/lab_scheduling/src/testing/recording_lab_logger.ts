import type { LabFlowLogger } from '../repository/lab_flow_logger';

/** Keeps the flow's log lines, for tests. */
export class RecordingLabLogger implements LabFlowLogger {
  readonly infos: string[] = [];
  readonly errors: string[] = [];

  logInfo(message: string): void {
    this.infos.push(message);
  }

  logError(message: string): void {
    this.errors.push(message);
  }
}
