import { ProviderKey, useProvided } from '../../../platform/state';
import type { SectionRepositoryImpl } from '../data/section_repository_impl';
import type { DashboardCardModel } from '../models/dashboard_card_model';
import type { SectionBloc } from '../state/section_bloc';

export const sectionRepositoryKey = new ProviderKey<SectionRepositoryImpl>('SectionRepositoryImpl');
export const sectionBlocKey = new ProviderKey<SectionBloc>('SectionBloc');

/** The section's repository, for the views under the shell. */
export function useSectionRepository(): SectionRepositoryImpl {
  return useProvided(sectionRepositoryKey);
}

/** A card view's own model, of its kind's model class; none when the card has none. */
export function useCardModel<M extends DashboardCardModel>(modelClass: abstract new (...args: never[]) => M, cardId: string): M | undefined {
  return useSectionRepository().modelForCard(modelClass, cardId);
}
