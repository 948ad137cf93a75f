import { config } from 'rxjs';

export type ErrorReport = (error: unknown, stackTrace?: string) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Sends every uncaught error of the realm to `report`, once: errors thrown in tasks, unhandled rejections,
 * and errors thrown in stream listeners. Gives the function that removes the capture.
 */
export function installErrorCapture(report: ErrorReport, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    const error: unknown = event.error ?? event.message;
    report(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    const reason: unknown = event.reason;
    report(reason, stackOf(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const previous = config.onUnhandledError;
  config.onUnhandledError = (error: unknown) => report(error, stackOf(error));
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    config.onUnhandledError = previous;
  };
}
