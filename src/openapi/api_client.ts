import { ApiClientCore } from './api_client_core';
import { deserializeValue } from './deserialization';
import { decodeJson } from './json';
import { MODEL_DECODERS } from './model_decoders';

export type { HttpClient } from './api_client_core';

/** The client with the synchronous forms of decoding too, over every model's decoder at once. */
export class ApiClient extends ApiClientCore {
  deserialize(text: string, targetType: string): unknown {
    const type = targetType.replace(/\s/g, '');
    return type === 'String' ? text : this.fromJson(decodeJson(text), type);
  }

  fromJson(value: unknown, targetType: string): unknown {
    return deserializeValue(value, targetType, MODEL_DECODERS);
  }
}
