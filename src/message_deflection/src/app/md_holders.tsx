/*
 * Wraps a view tree in the providers through which the feature's state is looked up. Three
 * repositories go in from outside as ready values; inside them, each entry of a token-and-maker
 * table becomes a provider whose maker receives the whole repository bundle. Two entries also add
 * a first event to the holder they have just built, so that holder has work queued from the moment
 * it exists. Views below then reach holders and repositories through the same look-up hook.
 */
import type { ReactNode } from 'react';
import { Provide, ProviderKey, useProvided, type ProvideToken } from '../../../platform/state';
import { MAChatbotInitEvent } from '../bloc/chat/ma_chat_event';
import { MAChatBloc } from '../bloc/chat/ma_chat_bloc';
import { MDDisclaimersBloc } from '../bloc/disclaimers/md_disclaimers';
import { MDAuthenticatedLinkBloc } from '../bloc/authenticated_link/md_authenticated_link';
import { MDCategoriesBloc } from '../bloc/categories/md_categories_bloc';
import { MAFeatureFlagCubit } from '../bloc/feature_flag/ma_feature_flag_cubit';
import { MAAuthenticationCubit } from '../bloc/authentication/ma_authentication_cubit';
import { MDMessageBloc } from '../bloc/message/md_message_bloc';
import { MDScreenBloc } from '../bloc/screen/md_screen_bloc';
import { MAUserInteractionBloc } from '../bloc/user_interaction/ma_user_interaction';
import { MDRecipientsBloc } from '../bloc/recipients/md_recipients_bloc';
import { MDAppLifeCycleBloc } from '../bloc/lifecycle/md_app_life_cycle';
import { MDSendMessageBloc } from '../bloc/send_message/md_send_message_bloc';
import { MAClassificationBloc } from '../bloc/classification/ma_classification_bloc';
import { MAFulfillmentBloc } from '../bloc/fulfillment/ma_fulfillment';
import { MDSurveyInitEvent } from '../bloc/survey/md_survey_event';
import { MDSurveyBloc } from '../bloc/survey/md_survey_bloc';
import { MDHistoryBloc } from '../bloc/history/md_history';
import type { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import type { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import type { MDFeatureFlagRepository } from '../repositories/md_feature_flag_repository';
import type { MDMessageDeflectionRepository } from '../repositories/md_message_deflection_repository';
import type { MDStorageRepository } from '../repositories/md_storage_repository';

/**
 * The repositories are imported as types only, so no class is at hand here to act as the look-up
 * token. A key object takes that part, where the holders use their own class.
 */
export const MDMessageDeflectionRepositoryKey = new ProviderKey<MDMessageDeflectionRepository>('MDMessageDeflectionRepository');
export const MDFeatureFlagRepositoryKey = new ProviderKey<MDFeatureFlagRepository>('MDFeatureFlagRepository');
export const MDAppLifecycleRepositoryKey = new ProviderKey<MDAppLifecycleRepository>('MDAppLifecycleRepository');

/**
 * The caller builds these objects. `authentication` and `storage` have no provider in the tree
 * below, so here they reach the holders purely as constructor arguments.
 */
export interface MDHolderRepositories {
  readonly authentication: MDAuthenticationRepository;
  /**
   * The intersection asks for a `correlationId` beside the repository's own members. The chat
   * holder is built from this same object, and the id ends up in the chat page's address.
   */
  readonly repository: MDMessageDeflectionRepository & { readonly correlationId: string };
  readonly featureFlags: MDFeatureFlagRepository;
  readonly lifecycle: MDAppLifecycleRepository;
  readonly storage: MDStorageRepository;
}

/**
 * Returns plain `object` so that makers of unrelated holder classes fit in one table.
 */
type Maker = (r: MDHolderRepositories) => object;

/** The sixteen holders, in the order they are provided; each made on first look-up. */
const HOLDERS: readonly (readonly [ProvideToken<object>, Maker])[] = [
  [MAChatBloc, (r) => withFirst(new MAChatBloc(r.featureFlags, r.repository), (b) => b.add(new MAChatbotInitEvent('')))],
  [MDDisclaimersBloc, () => new MDDisclaimersBloc()],
  [MDAuthenticatedLinkBloc, () => new MDAuthenticatedLinkBloc()],
  [MDCategoriesBloc, (r) => new MDCategoriesBloc(r.repository)],
  [MAFeatureFlagCubit, (r) => new MAFeatureFlagCubit(r.featureFlags)],
  [MAAuthenticationCubit, (r) => new MAAuthenticationCubit(r.authentication)],
  [MDMessageBloc, () => new MDMessageBloc()],
  [MDScreenBloc, () => new MDScreenBloc()],
  [MAUserInteractionBloc, () => new MAUserInteractionBloc()],
  [MDRecipientsBloc, (r) => new MDRecipientsBloc(r.repository)],
  [MDAppLifeCycleBloc, (r) => new MDAppLifeCycleBloc(r.lifecycle)],
  [MDSendMessageBloc, (r) => new MDSendMessageBloc(r.repository)],
  [MAClassificationBloc, (r) => new MAClassificationBloc(r.repository)],
  [MAFulfillmentBloc, () => new MAFulfillmentBloc()],
  [
    MDSurveyBloc,
    (r) =>
      withFirst(
        new MDSurveyBloc({ authentication: r.authentication, featureFlags: r.featureFlags, repository: r.repository, storage: r.storage }),
        (b) => b.add(new MDSurveyInitEvent()),
      ),
  ],
  [MDHistoryBloc, () => new MDHistoryBloc()],
];

/**
 * Hands back the same holder it was given, which keeps a table entry a single expression. The
 * event is added before the provider receives the holder.
 */
function withFirst<T>(holder: T, first: (holder: T) => void): T {
  first(holder);
  return holder;
}

/** Provides the three repositories, then the sixteen holders, to every view below. */
export function MDHolderProviders({ repositories, children }: { readonly repositories: MDHolderRepositories; readonly children: ReactNode }): ReactNode {
  let tree = children;
  // Wrapping goes from the inside out, so the table is walked backwards to leave its first entry
  // outermost: for A, B, C the wraps go C, B, A and give A around B around C. `reverse` works in
  // place, hence the copy; without it each render would flip the shared table.
  for (const [token, make] of [...HOLDERS].reverse()) {
    tree = (
      <Provide token={token} create={() => make(repositories)}>
        {tree}
      </Provide>
    );
  }
  // These sit outside the holder providers and are passed by `value`, since they exist already,
  // where the holders are passed as `create`.
  return (
    <Provide token={MDMessageDeflectionRepositoryKey} value={repositories.repository}>
      <Provide token={MDFeatureFlagRepositoryKey} value={repositories.featureFlags}>
        <Provide token={MDAppLifecycleRepositoryKey} value={repositories.lifecycle}>
          {tree}
        </Provide>
      </Provide>
    </Provide>
  );
}

export { useProvided };
