import type { JsonObject } from '../../utils';
import { MissingAttributeException } from './missing_attribute_exception';

/** Fails with the required keys the document has no entry for; a key present with null counts as present. */
export function validateRequiredKeys(requiredKeys: readonly string[], json: JsonObject): void {
  const missing = requiredKeys.filter((key) => !Object.hasOwn(json, key));
  if (missing.length > 0) throw new MissingAttributeException(missing);
}
