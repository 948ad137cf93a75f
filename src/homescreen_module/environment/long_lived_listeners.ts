import { ModuleLogger } from '../../velna_logger';
import { AccountListener } from '../account_stage';
import { PersonalizationEngineListener } from '../clients/personalization_engine';
import { Current } from './current';
import { PersonStoreListener } from '../person_store_repository';
import { sectionName } from '../section_name';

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

let _personalizationEngineListener: PersonalizationEngineListener | undefined;

/** The instance's personalization-engine listener, created on first use. */
export function personalizationEngineListener(): PersonalizationEngineListener {
  return (_personalizationEngineListener ??= new PersonalizationEngineListener({
    subscribeToEvents: Current.subscribeToEvents,
    updateContextValue: Current.updateContextValue,
    clearData: (prefix) => Current.internalDependencies.peContext.clearData(prefix),
    log: new ModuleLogger(Current.internalDependencies.logFilter, 'PersonalizationEngine'),
    sectionName,
  }));
}

/** Creates, in order, the listeners that live as long as the instance. */
export function createLongLivedListeners(): void {
  accountListener();
  personStoreListener();
  personalizationEngineListener();
}
