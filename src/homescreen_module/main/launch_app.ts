import type { ReactNode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { productionEnvironment, setCurrentEnvironment } from '../environment';
import { handleEngineErrorInfo } from './crash_report';
import { installErrorCapture, type ErrorReport } from './error_capture';

export interface LaunchOptions {
  /** The realm's window; the page's own by default. */
  window?: Window;
  /** Where the app is drawn; the page's "root" element by default. */
  container?: Element;
  /** Where crash reports go; the host's "errorChannel" by default. */
  report?: ErrorReport;
}

/**
 * Installs the crash capture, makes the production Environment current and runs the app.
 * Every uncaught error from here on becomes one crash report labelled with the engine name; the app keeps running.
 */
export function launchApp(app: ReactNode, engineName: string, options: LaunchOptions = {}): void {
  const target = options.window ?? window;
  const report: ErrorReport = options.report ?? ((error, stackTrace) => handleEngineErrorInfo(engineName, error, stackTrace));
  installErrorCapture(report, target);
  try {
    setCurrentEnvironment(productionEnvironment());
  } catch (error) {
    report(error, error instanceof Error ? error.stack : undefined);
    return;
  }
  const frameworkError = (error: unknown, info: ErrorInfo) => {
    console.error(error, info.componentStack);
    report(error, error instanceof Error ? error.stack : undefined);
  };
  const root = createRoot(options.container ?? rootElement(target.document), {
    onUncaughtError: frameworkError,
    onCaughtError: frameworkError,
    onRecoverableError: (error, info) => console.error(error, info.componentStack),
  });
  root.render(app);
}

function rootElement(document: Document): Element {
  const existing = document.getElementById('root');
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = 'root';
  document.body.append(created);
  return created;
}
