import { ValueObject } from '../../../../platform/equality';
import { expectList, expectObject } from '../../../../platform/json';
import { requiredInteger, textList } from '../json_fields';
import { MDRecipient } from '../md_recipient';

/** Providers a patient may write to and the limits on attachments. */
export class MDRecipientInfoResponse extends ValueObject {
  readonly providers: readonly MDRecipient[];
  readonly allowedMimeTypes: readonly string[];

  constructor(
    providers: readonly MDRecipient[],
    allowedMimeTypes: readonly string[],
    /** Most attachments per message. */
    readonly maximumTotalAttachments: number,
    /** Largest attachment, in thousands of bytes. */
    readonly maximumImageSize: number,
  ) {
    super();
    this.providers = Object.freeze([...providers]);
    this.allowedMimeTypes = Object.freeze([...allowedMimeTypes]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.providers, this.allowedMimeTypes, this.maximumTotalAttachments, this.maximumImageSize];
  }

  /** All four keys are required. */
  static fromJson(json: unknown): MDRecipientInfoResponse {
    const object = expectObject(json, 'recipients answer');
    return new MDRecipientInfoResponse(
      readProviders(object.providers),
      textList(object, 'allowedMimeTypes', true),
      requiredInteger(object, 'maximumTotalAttachments'),
      requiredInteger(object, 'maximumImageSize'),
    );
  }
}

/** The recipients of a "providers" list. */
export function readProviders(json: unknown): MDRecipient[] {
  return expectList(json, '"providers"').map((item) => MDRecipient.fromJson(item));
}
