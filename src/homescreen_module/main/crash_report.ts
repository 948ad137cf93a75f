import { parseStack } from 'error-stack-parser-es/lite';
import { errorText, errorTypeName } from '../../jex_exceptions';
import { MethodChannel } from '../../platform/host_bridge';
import { Uri } from '../../platform/uri';
import { StackTraceElement } from './stack_trace_element';

export const errorChannelName = 'errorChannel';

/** The frames of a stack text, innermost call first. */
export function stackTraceElements(stackTrace: string | undefined): StackTraceElement[] {
  if (!stackTrace) return [];
  return parseStack(stackTrace, { allowEmpty: true }).map((frame) => {
    // V8 writes the property a function was called through as " [as name]"; it is not part of the member.
    const name = frame.function?.replace(/ \[as [^\]]+\]$/, '');
    const member = name !== undefined && name !== '' ? name : null;
    const dot = member === null ? -1 : member.indexOf('.');
    const className = member === null ? null : dot < 0 ? member : member.slice(0, dot);
    const file = frame.file ?? '';
    const segments = Uri.tryParse(file)?.pathSegments ?? [];
    const line = frame.line === undefined ? null : frame.line;
    const location = line === null ? file : `${file} ${line}${frame.col === undefined ? '' : `:${frame.col}`}`;
    return new StackTraceElement(className, member, segments.length === 0 ? 'unknown' : segments[segments.length - 1]!, line === null ? 'null' : String(line), location);
  });
}

/** The "errorInfo" JSON text of one crash report. */
export function crashReportJson(engineName: string, error: unknown, stackTrace: string | undefined): string {
  return JSON.stringify({
    exception: errorText(error),
    stackTrace: stackTraceElements(stackTrace).map((frame) => frame.toJson()),
    errorType: errorTypeName(error),
    engineName,
  });
}

/** Sends one crash report to the host; neither awaited nor checked. */
export function handleEngineErrorInfo(
  engineName: string,
  error: unknown,
  stackTrace: string | undefined = error instanceof Error ? error.stack : undefined,
  channel: MethodChannel = new MethodChannel(errorChannelName),
): void {
  let errorInfo: string;
  try {
    errorInfo = crashReportJson(engineName, error, stackTrace);
  } catch (failure) {
    // A report that cannot be built still reaches the host, without frames.
    errorInfo = JSON.stringify({ exception: String(failure), stackTrace: [], errorType: errorTypeName(failure), engineName });
  }
  channel.invokeMethod('onCrash', { errorInfo }).catch(() => {});
}
