import type { ReactNode } from 'react';
import { Provide, useProvided } from '../../../platform/state';
import { Current } from '../../environment';
import { sectionName } from '../../section_name';
import { analyticsListener } from '../analytics';
import { registeredSmartAssistant } from '../card_kinds/card_kind_registry';
import { SectionRepositoryImpl } from '../data/section_repository_impl';
import { sectionRepositoryServicesOf, type SectionRepositoryServices } from '../data/section_repository_services';
import { SectionBloc, type SectionBlocServices } from '../state/section_bloc';
import { SectionStart } from '../state/section_event';
import { sectionBlocKey, sectionRepositoryKey } from './section_providers';

function blocServicesOfCurrent(): SectionBlocServices {
  return {
    subscribeToEvents: Current.subscribeToEvents,
    publishEvent: Current.publishEvent,
    sendActionMessage: Current.sendActionMessage,
    clearCaches: () => Current.internalDependencies.peClient.clearCaches(),
    startAnalytics: () => void analyticsListener(),
  };
}

export interface SectionScopeProps {
  readonly children?: ReactNode;
  /** The instance's section name by default. */
  readonly sectionName?: string;
  readonly repositoryServices?: () => SectionRepositoryServices;
  readonly blocServices?: () => SectionBlocServices;
}

function BlocScope({ children, services }: { children?: ReactNode; services: () => SectionBlocServices }) {
  const repository = useProvided(sectionRepositoryKey);
  return (
    <Provide
      token={sectionBlocKey}
      lazy={false}
      create={() => {
        const bloc = new SectionBloc(repository, services());
        bloc.add(new SectionStart());
        return bloc;
      }}
    >
      {children}
    </Provide>
  );
}

/** The section's repository and state holder, made once for everything under the shell. */
export function SectionScope({ children, sectionName: name, repositoryServices, blocServices }: SectionScopeProps) {
  return (
    <Provide
      token={sectionRepositoryKey}
      lazy={false}
      create={() => new SectionRepositoryImpl(name ?? sectionName(), (repositoryServices ?? (() => sectionRepositoryServicesOf(Current)))(), registeredSmartAssistant())}
      // The repository lives as long as the instance.
      dispose={() => {}}
    >
      <BlocScope services={blocServices ?? blocServicesOfCurrent}>{children}</BlocScope>
    </Provide>
  );
}
