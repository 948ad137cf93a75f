import { ModuleLogger } from '../../velna_logger';
import { AccountListener } from '../account_stage';
import { Current } from '../environment';
import { PersonStoreListener } from '../person_store_repository';

let _accountListener: AccountListener | undefined;

/** The instance's account listener, created on first use. */
export function accountListener(): AccountListener {
  return (_accountListener ??= new AccountListener({
    subscribeToEvents: Current.subscribeToEvents,
    publishEvent: Current.publishEvent,
    logger: new ModuleLogger(Current.internalDependencies.logFilter, 'AccountListener'),
  }));
}

/** The instance's person-store listener: stores card dismissals and survey answers. */
export function personStoreListener(): PersonStoreListener {
  return PersonStoreListener.instance(() => ({
    repository: Current.personStoreRepository,
    subscribeToEvents: Current.subscribeToEvents,
    publishEvent: Current.publishEvent,
    logger: new ModuleLogger(Current.internalDependencies.logFilter, 'PersonStore'),
  }));
}

/** Creates, in order, the listeners that live as long as the instance. */
export function createLongLivedListeners(): void {
  accountListener();
  personStoreListener();
}
