import { ValueObject } from '../../../../platform/equality';

const DEFAULT_SEND_PATH = '/v1/send-message';
const VERSION_SEGMENT = /\/(v|V)\d{1}/;

/** The send-message flag: the relative URL of the send call. */
export class MDAppFeatureFlagSendMessage extends ValueObject {
  constructor(readonly relativeUrl: string) {
    super();
    Object.freeze(this);
  }

  /** The relative URL when it holds a version segment such as "/v2", else the default send path. */
  get validatedUrl(): string {
    return VERSION_SEGMENT.test(this.relativeUrl) ? this.relativeUrl : DEFAULT_SEND_PATH;
  }

  get props(): readonly unknown[] {
    return [this.relativeUrl];
  }
}
