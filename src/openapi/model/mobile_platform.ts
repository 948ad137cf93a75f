/*
 * Maps a wire text to one of two shared instances, or to undefined.
 */
import { OpenApiEnum } from '../model_base';

export class MobilePlatform extends OpenApiEnum {
  static readonly apns = new MobilePlatform('apns');
  static readonly fcm = new MobilePlatform('fcm');
  /**
   * Static fields initialise in order, so this list must follow its members.
   */
  static readonly values: readonly MobilePlatform[] = Object.freeze([MobilePlatform.apns, MobilePlatform.fcm]);

  static fromJson(this: void, value: unknown): MobilePlatform | undefined {
    return MobilePlatform.values.find((member) => member.value === value);
  }
}
