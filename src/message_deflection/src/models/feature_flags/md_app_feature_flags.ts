import type { MDAppFeatureFlagConfig } from './md_app_feature_flag_config';
import type { MDAppFeatureFlagSendMessage } from './md_app_feature_flag_send_message';
import { defaultDesign, MAChatbotBasedDesign, type MDDesignVersion } from './md_design_version';

/** The design-flow flag. */
export interface MDAppFeatureFlagDesignFlow {
  readonly version: string;
}

/** The five flags of one fetch from the experiment service. */
export class MDAppFeatureFlags {
  constructor(
    readonly config: MDAppFeatureFlagConfig,
    readonly designFlow: MDAppFeatureFlagDesignFlow,
    readonly sendMessage: MDAppFeatureFlagSendMessage,
    readonly enablePostFulfillmentSurvey: boolean,
    readonly enablePostSendMessageSurvey: boolean,
    /** The experiment client's device id, when known. */
    private readonly deviceId?: string,
  ) {
    Object.freeze(this);
  }

  get designVersion(): MDDesignVersion {
    const chatbot = new MAChatbotBasedDesign();
    return this.designFlow.version === chatbot.name ? chatbot : defaultDesign();
  }

  /** The chat page URL with the device id appended when there is one. */
  get chatbotUrl(): string {
    return this.deviceId ? `${this.config.chatbotUrl}&ampdid=${this.deviceId}` : this.config.chatbotUrl;
  }
}
