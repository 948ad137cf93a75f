/*
 * Builds a state observer for tests, along with readers for what it captured. Events and state
 * transitions pass through separate lists of handlers, but all handlers write to one array through
 * the same sink. The readers filter that array by class when called, so call them after the blocs
 * have settled.
 */
import type { StateObserver } from '../../../platform/state';
import { MDAnalyticEvent, MDLogEvent, type MDEvent } from '../app/md_event';
import { handleCategoryEventAnalytic, handleDialogEventAnalytic, handleMessageEventAnalytic, handleSLAEventAnalytic, handleSurveyAnalytic } from './event_analytics';
import type { MDAnalytic } from './md_analytic';
import { handleChatScreenAnalytic, handleMessageAnalytic, handleScreenAnalytic } from './transition_analytics';

/** An observer that runs every analytics handler as the app frame's observer does, and what they sent. */
export function analyticsObserver() {
  // Created anew on each call, so tests do not see each other's records.
  const sent: MDEvent[] = [];
  const sink = (event: MDEvent) => sent.push(event);
  const observer: StateObserver = {
    onEvent: (_holder, event) => {
      for (const handle of [handleCategoryEventAnalytic, handleMessageEventAnalytic, handleDialogEventAnalytic, handleSLAEventAnalytic, handleSurveyAnalytic]) {
        handle(event, sink);
      }
    },
    onTransition: (_holder, transition) => {
      for (const handle of [handleScreenAnalytic, handleMessageAnalytic, handleChatScreenAnalytic]) handle(transition, sink);
    },
  };
  return {
    observer,
    records: (): MDAnalytic[] => sent.filter((e): e is MDAnalyticEvent => e instanceof MDAnalyticEvent).map((e) => e.analytic),
    errors: (): string[] => sent.filter((e): e is MDLogEvent => e instanceof MDLogEvent).map((e) => e.message),
  };
}
