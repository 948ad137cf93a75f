/*
 * Two handlers read the chatbot address from the feature flags and emit states, while reports from
 * the chat page leave the state as it is. The init event only settles whether an address exists;
 * the data-set event combines that address with the recipient, the correlation id and the survey
 * choice. Each reads the flags itself, so neither needs the other to have run first.
 */
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import type { MDFeatureFlagRepository } from '../../repositories/md_feature_flag_repository';
import { buildChatUri } from './chat_uri';
import {
  MAChatbotDataSetEvent,
  MAChatbotInitEvent,
  type MAChatEvent,
  MAChatQuessaConsoleMessageEvent,
  MAChatQuessaErrorEvent,
  MAChatQuessaInfoEvent,
  MAChatQuessaLoadedEvent,
  MAChatQuessaLoadFailedEvent,
  MAChatQuessaReadyEvent,
} from './ma_chat_event';
import { hasChatProperties, MAChatConfigured, MAChatDisable, MAChatEnable, MAChatLoading, type MAChatState } from './ma_chat_state';

const NO_CHAT = 'Chatbot url is empty';

/** Decides whether the chat is offered and builds the chat page's address; takes the page's reports for the logs. */
export class MAChatBloc extends Bloc<MAChatEvent, MAChatState> {
  constructor(
    private readonly featureFlags: MDFeatureFlagRepository,
    private readonly repository: { readonly correlationId: string },
    options?: StateHolderOptions,
  ) {
    super(new MAChatLoading(), options);
    this.on(MAChatbotInitEvent, async (_event, emit) => {
      const flags = await this.featureFlags.getFeatureFlags();
      emit(flags.config.chatbotUrl !== '' ? new MAChatEnable() : new MAChatDisable(NO_CHAT));
    });
    this.on(MAChatbotDataSetEvent, async (event, emit) => {
      const configured = (await this.featureFlags.getFeatureFlags()).config.chatbotUrl;
      // With '' there is nothing to build on, so the state's message becomes "ChatBot is disabled.
      // Chatbot url is empty" and buildChatUri is not called.
      if (configured === '') {
        emit(new MAChatDisable(NO_CHAT));
        return;
      }
      // Read after the await, so it is the state at this moment. The origin handed on is '' from
      // MAChatEnable, the previously built one from MAChatConfigured, and undefined from the
      // loading or disabled state.
      const current = this.state;
      const { chatUri, appHostOrigin } = buildChatUri(configured, {
        recipient: event.recipient,
        correlationId: this.repository.correlationId,
        surveyOption: event.surveyOption,
        appHostOrigin: hasChatProperties(current) ? current.appHostOrigin : undefined,
      });
      emit(new MAChatConfigured(appHostOrigin, chatUri));
    });
    // The page's reports are logged by the observer; they change nothing here.
    const reports: (abstract new (...args: never[]) => MAChatEvent)[] = [
      MAChatQuessaLoadedEvent,
      MAChatQuessaConsoleMessageEvent,
      MAChatQuessaErrorEvent,
      MAChatQuessaInfoEvent,
      MAChatQuessaReadyEvent,
      MAChatQuessaLoadFailedEvent,
    ];
    for (const type of reports) this.on(type, () => undefined);
  }
}
