/*
 * Holds one card entry as a frozen value and reads it from untyped JSON. fromJson first insists on
 * an object, then reads each key through the shared JSON readers and passes the results to the
 * constructor. The props list and the text form present the same six fields in the same order.
 */
import { textOf, ValueObject } from '../../../../../platform/equality';
import { expectObject, optionalObject, optionalText, requiredBool, requiredText, type JsonObject } from '../../../../../platform/json';

/**
 * Handed to each reader along with the key, as the name of the thing being read.
 */
const record = 'a section card';

/** One card entry of a section, in the service's order. */
export class SectionOrderCard extends ValueObject {
  constructor(
    readonly key: string,
    readonly config: boolean,
    readonly id?: string,
    readonly dismissalAttribute?: string,
    readonly lastViewed?: string,
    readonly data?: JsonObject,
  ) {
    super();
    // Freezing must follow the field assignments. It is shallow, so it does not itself freeze the
    // contents of data.
    Object.freeze(this);
  }

  /** Reads one entry; a missing required key or a key of another type is a type error. */
  static fromJson(json: unknown): SectionOrderCard {
    const card = expectObject(json, record);
    return new SectionOrderCard(
      requiredText(card, 'key', record),
      requiredBool(card, 'config', record),
      optionalText(card, 'id', record),
      optionalText(card, 'dismissalAttribute', record),
      optionalText(card, 'lastViewed', record),
      optionalObject(card, 'data', record),
    );
  }

  get props(): readonly unknown[] {
    // Starts with id, unlike the constructor, which takes key and config first because they are
    // required.
    return [this.id, this.dismissalAttribute, this.key, this.config, this.lastViewed, this.data];
  }

  override toString(): string {
    return (
      `SectionOrderCard(id: ${textOf(this.id)}, dismissalAttribute: ${textOf(this.dismissalAttribute)}, key: ${this.key}, ` +
      `config: ${String(this.config)}, lastViewed: ${textOf(this.lastViewed)}, data: ${textOf(this.data)})`
    );
  }
}
