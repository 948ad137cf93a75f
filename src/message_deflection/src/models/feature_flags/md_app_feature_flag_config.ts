/*
 * Turns untyped JSON into a frozen settings object in which absent values are replaced by
 * defaults. Input enters through fromJson, which checks that it is an object before the private
 * constructor reads it key by key. toJson writes the same keys back, and `props` takes its values
 * from there, so serialisation and comparison rest on one list of fields. A new setting therefore
 * needs a field, a line in the constructor and a line in toJson.
 */
import { ValueObject } from '../../../../platform/equality';
import { expectObject, optionalInteger, optionalText, type JsonObject } from '../../../../platform/json';
import { optionalBoolean } from '../json_fields';

/** The feature's settings, from the launch document or from the experiment service's payload. */
export class MDAppFeatureFlagConfig extends ValueObject {
  readonly findLocationUrl: string;
  readonly onlineBillPayUrl: string;
  readonly quessaServiceApiUrl: string;
  readonly loggerServiceApiUrl: string;
  readonly prompt_max_length: number;
  readonly enable_attachments: boolean;
  readonly annotatorBrand: string;
  /**
   * The one setting that can be null, so callers have to handle its absence.
   */
  readonly dev: string | null;
  readonly chatbotUrl: string;
  readonly maxSubjectMessageLength: number;
  readonly maxBodyMessageLength: number;
  readonly surveyLinkUrl: string;
  readonly showSurveyIntervalDays: number;
  readonly connectTimeoutMs: number;

  /**
   * Private, so that code outside the class has to come through fromJson and its object check.
   */
  private constructor(json: JsonObject) {
    super();
    this.findLocationUrl = optionalText(json, 'findLocationUrl') ?? '';
    this.onlineBillPayUrl = optionalText(json, 'onlineBillPayUrl') ?? '';
    this.quessaServiceApiUrl = optionalText(json, 'quessaServiceApiUrl') ?? '';
    this.loggerServiceApiUrl = optionalText(json, 'loggerServiceApiUrl') ?? '';
    this.prompt_max_length = optionalInteger(json, 'prompt_max_length') ?? 100;
    // `??` replaces just null and undefined; with `||` an explicit false would turn into true
    // here, as an explicit 0 would be lost for the numbers.
    this.enable_attachments = optionalBoolean(json, 'enable_attachments') ?? true;
    this.annotatorBrand = optionalText(json, 'annotatorBrand') ?? '';
    // Turns a possible undefined into null, so the key survives JSON.stringify, which drops
    // undefined values.
    this.dev = optionalText(json, 'dev') ?? null;
    this.chatbotUrl = optionalText(json, 'chatbotUrl') ?? '';
    this.maxSubjectMessageLength = optionalInteger(json, 'maxSubjectMessageLength') ?? 254;
    this.maxBodyMessageLength = optionalInteger(json, 'maxBodyMessageLength') ?? 250;
    this.surveyLinkUrl = optionalText(json, 'surveyLinkUrl') ?? '';
    this.showSurveyIntervalDays = optionalInteger(json, 'showSurveyIntervalDays') ?? 0;
    this.connectTimeoutMs = optionalInteger(json, 'connectTimeoutMs') ?? 10000;
    // Has to come last: assigning a field of a frozen object throws in a class body, which is
    // strict code. `readonly` alone holds just at compile time.
    Object.freeze(this);
  }

  /** Reads the fourteen keys; absent or null ones take their defaults, a value of another type fails. */
  static fromJson(json: unknown): MDAppFeatureFlagConfig {
    return new MDAppFeatureFlagConfig(expectObject(json, 'feature configuration'));
  }

  /**
   * The order of the keys is the order in which they are written and the order of `props`.
   */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      findLocationUrl: this.findLocationUrl,
      onlineBillPayUrl: this.onlineBillPayUrl,
      quessaServiceApiUrl: this.quessaServiceApiUrl,
      loggerServiceApiUrl: this.loggerServiceApiUrl,
      prompt_max_length: this.prompt_max_length,
      enable_attachments: this.enable_attachments,
      annotatorBrand: this.annotatorBrand,
      dev: this.dev,
      chatbotUrl: this.chatbotUrl,
      maxSubjectMessageLength: this.maxSubjectMessageLength,
      maxBodyMessageLength: this.maxBodyMessageLength,
      surveyLinkUrl: this.surveyLinkUrl,
      showSurveyIntervalDays: this.showSurveyIntervalDays,
      connectTimeoutMs: this.connectTimeoutMs,
    };
  }

  /**
   * A field missing from toJson would be missing here too, and two configurations differing just
   * in it would count as equal.
   */
  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
