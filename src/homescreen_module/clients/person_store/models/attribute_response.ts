import { decodeJson, type JsonObject, type PersonAttributesQueryResult } from '../../../../openapi';
import { expectObject } from '../../../../platform/json';
/** Holder of one decoded person-store attribute. */
export class AttributeResponse<T> {
  constructor(readonly value: T) {
    Object.freeze(this);
  }

  /** Decodes the JSON object stored under the key; an empty or missing value is a FormatException. */
  static fromPersonAttributeQueryResponse<T>(
    result: PersonAttributesQueryResult | undefined,
    key: string,
    decoder: (json: JsonObject) => T,
  ): AttributeResponse<T> {
    const text = result?.attributes.get(key)?.value ?? '';
    return new AttributeResponse(decoder(expectObject(decodeJson(text), key)));
  }
}
