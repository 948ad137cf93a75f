/*
 * Passes feature events to handleSDKEvent with a fresh set of mock targets and checks where each
 * one lands. Each table row names the one effect it expects, and that name is looked up among the
 * recorded calls of all seven mocks. The name "none" matches no mock, so such a row demands that
 * every target stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MDAnalyticEvent,
  MDCancelEvent,
  MDIsBusyEvent,
  MDIsIdleEvent,
  MDLogDebug,
  MDLogError,
  MDLogEvent,
  MDLogInfo,
  MDLogWarning,
  MDOnCloseEvent,
  MDSendSuccessEvent,
  MDShowAuthenticatedMyChartLinkEvent,
  MDTraceAction,
  MDTraceEvent,
  traceAttributes,
  type MDAnalytic,
  type MDEvent,
} from '../../message_deflection';
import type { FlutterToNativeCommand } from '../src/generated/bindings';
import { handleSDKEvent } from './handle_sdk_event';

function targets() {
  // The command mock has to return a promise, because the handler chains catch onto the result; a
  // bare vi.fn() would return undefined and make the link row throw.
  return {
    command: { flutterToNativeCommand: vi.fn(() => Promise.resolve()) } as unknown as FlutterToNativeCommand & { flutterToNativeCommand: ReturnType<typeof vi.fn> },
    close: vi.fn(),
    trackAnalytic: vi.fn(),
    remoteLog: { error: vi.fn(), warning: vi.fn(), info: vi.fn() },
    trace: vi.fn(),
  };
}

const trace = new MDTraceEvent(new MDTraceAction('k', 'Close', traceAttributes([])));
/**
 * An empty object is enough here, since the handler hands the event on whole and does not look
 * inside it.
 */
const analytic = new MDAnalyticEvent({} as MDAnalytic);

describe('handleSDKEvent', () => {
  it.each<{ event: MDEvent; effect: string; arg?: unknown }>([
    { event: new MDOnCloseEvent(), effect: 'close' },
    { event: new MDShowAuthenticatedMyChartLinkEvent('epichttp://messages'), effect: 'command', arg: 'epichttp://messages' },
    { event: analytic, effect: 'trackAnalytic', arg: analytic },
    { event: trace, effect: 'trace', arg: trace.item },
    { event: new MDLogEvent(new MDLogError(), 'e'), effect: 'error', arg: 'e' },
    { event: new MDLogEvent(new MDLogWarning(), 'w'), effect: 'warning', arg: 'w' },
    { event: new MDLogEvent(new MDLogInfo(), 'i'), effect: 'info', arg: 'i' },
    { event: new MDLogEvent(new MDLogDebug(), 'd'), effect: 'none' },
    { event: new MDIsBusyEvent(), effect: 'none' },
    { event: new MDIsIdleEvent(), effect: 'none' },
    { event: new MDCancelEvent(), effect: 'none' },
    { event: MDSendSuccessEvent.instance, effect: 'none' },
  ])('$event.constructor.name -> $effect', ({ event, effect, arg }) => {
    const t = targets();
    handleSDKEvent(event, t);
    const calls = {
      close: t.close.mock.calls,
      command: t.command.flutterToNativeCommand.mock.calls,
      trackAnalytic: t.trackAnalytic.mock.calls,
      trace: t.trace.mock.calls,
      error: t.remoteLog.error.mock.calls,
      warning: t.remoteLog.warning.mock.calls,
      info: t.remoteLog.info.mock.calls,
    };
    for (const [name, made] of Object.entries(calls)) {
      // The name is passed as the assertion message, so a failure tells which target was called
      // too often or not at all.
      expect(made, name).toHaveLength(name === effect ? 1 : 0);
      // The close row has no argument and is checked by count alone.
      if (name === effect && arg !== undefined) expect(made[0]).toEqual([arg]);
    }
  });
});
