/*
 * Immutable description of a device: its push token, time zone, platform and app id. Every member
 * is optional, so an empty JSON object still gives an instance, whereas a value that is not an
 * object gives undefined.
 */
import { isJsonObject, type JsonObject, lenient } from '../json';
import { optionalText } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { MobilePlatform } from './mobile_platform';

export class DeviceRegistration extends OpenApiModel {
  readonly pushToken?: string;
  readonly timeZoneId?: string;
  readonly platform?: MobilePlatform;
  readonly appId?: string;

  constructor(init: { pushToken?: string; timeZoneId?: string; platform?: MobilePlatform; appId?: string }) {
    super();
    this.pushToken = init.pushToken;
    this.timeZoneId = init.timeZoneId;
    this.platform = init.platform;
    this.appId = init.appId;
    // The instance is a snapshot: a changed push token calls for a new registration object.
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'DeviceRegistration';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['pushToken', this.pushToken], ['timeZoneId', this.timeZoneId], ['platform', this.platform], ['appId', this.appId]];
  }

  /**
   * All four keys are listed whether or not the field is set; toJsonValue decides how an absent
   * one is written.
   */
  toJson(): JsonObject {
    return {
      pushToken: toJsonValue(this.pushToken),
      timeZoneId: toJsonValue(this.timeZoneId),
      platform: toJsonValue(this.platform),
      appId: toJsonValue(this.appId),
    };
  }

  static fromJson(this: void, value: unknown): DeviceRegistration | undefined {
    if (!isJsonObject(value)) return undefined;
    const model = 'DeviceRegistration';
    // The texts are read leniently: with a pushToken of 5 the token counts as missing and the
    // other members are still read.
    return new DeviceRegistration({
      pushToken: optionalText(value, 'pushToken', model, lenient),
      timeZoneId: optionalText(value, 'timeZoneId', model, lenient),
      platform: MobilePlatform.fromJson(value['platform']),
      appId: optionalText(value, 'appId', model, lenient),
    });
  }
}
