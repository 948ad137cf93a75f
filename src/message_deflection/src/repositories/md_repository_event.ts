import type { MDTraceItem } from '../traces/md_trace_item';

/** What a repository and its transport report to their owner. */
export abstract class MDRepositoryEvent {}

export class MDRepoTraceEvent extends MDRepositoryEvent {
  constructor(readonly item: MDTraceItem) {
    super();
  }
}

export type MDRepositoryEventCallback = (event: MDRepositoryEvent) => void;
