import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { readerFor } from './json_reader';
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
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'DeviceRegistration';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['pushToken', this.pushToken], ['timeZoneId', this.timeZoneId], ['platform', this.platform], ['appId', this.appId]];
  }

  toJson(): JsonObject {
    return {
      pushToken: toJsonValue(this.pushToken),
      timeZoneId: toJsonValue(this.timeZoneId),
      platform: toJsonValue(this.platform),
      appId: toJsonValue(this.appId),
    };
  }

  static fromJson(this: void, value: unknown): DeviceRegistration | undefined {
    const r = readerFor(value, 'DeviceRegistration');
    if (r === undefined) return undefined;
    return new DeviceRegistration({
      pushToken: r.optText('pushToken'),
      timeZoneId: r.optText('timeZoneId'),
      platform: r.optEnumMember('platform', MobilePlatform.fromJson),
      appId: r.optText('appId'),
    });
  }
}
