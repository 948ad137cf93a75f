import { distinctUntilChanged, filter, map, merge, skip, type Observable } from 'rxjs';
import type { EventBus } from '../../velna_event_bus';
import { AccountStage, AccountStateChanged } from '../account_stage';
import { EhrSystemName, EpiMessage } from '../clients/platform';
import type { PlatformMessageClient } from '../clients/platform_message_client';

/** Emits when what was kept for one patient must go: logout, or a new patient identifier or EHR alias. */
export function patientResets(messages: PlatformMessageClient, bus: EventBus): Observable<void> {
  const changes = <T>(values: Observable<T>) => values.pipe(distinctUntilChanged(), skip(1));
  return merge(
    bus.subscribe([AccountStateChanged], false).pipe(filter((event) => event.state.stage === AccountStage.unknown)),
    changes(messages.subscribe([EpiMessage]).pipe(map((m) => m.epi))),
    changes(messages.subscribe([EhrSystemName]).pipe(map((m) => m.ehr))),
  ).pipe(map(() => undefined));
}
