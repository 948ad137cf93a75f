import type { JsonObject } from '../../../utils';
import { PlatformMessage } from '../platform_message';

/** The host's configuration document: configuration keys to their documents. */
export class Configuration extends PlatformMessage {
  constructor(readonly configurationMap: JsonObject) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.configurationMap];
  }

  override toString(): string {
    return `Configuration(configurationMap: <Map with ${Object.keys(this.configurationMap).length} elements>)`;
  }
}
