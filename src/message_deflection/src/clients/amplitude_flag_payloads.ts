/*
 * Turns the untyped answer of the experiment service into the feature's typed flags. The answer
 * first passes through a check of its shape, which picks five entries by flag key, and only then
 * are the single values read and the result object built. Any failure throws, so a caller gets all
 * the flags or none.
 */
import { FormatException } from '../../../platform/errors';
import { expectObject, requiredText, type JsonObject } from '../../../platform/json';
import { MDAppFeatureFlagConfig } from '../models/feature_flags/md_app_feature_flag_config';
import { MDAppFeatureFlagSendMessage } from '../models/feature_flags/md_app_feature_flag_send_message';
import { MDAppFeatureFlags } from '../models/feature_flags/md_app_feature_flags';

/** The five values read from a flag answer, in this order. */
export interface AmplitudeHttpResponsePayloads {
  readonly designFlow: JsonObject;
  readonly config: JsonObject;
  readonly sendMessage: JsonObject;
  readonly enablePostFulfillmentSurvey: boolean;
  readonly enablePostSendMessageSurvey: boolean;
}

/** Picks the five flags out of an answer keyed by flag key; the first one missing or malformed fails. */
export function readPayloads(body: unknown): AmplitudeHttpResponsePayloads {
  const flags = expectObject(body, 'flag answer');
  // Two checks in a row, so the error names either the missing flag or its payload.
  const payload = (key: string) => expectObject(expectObject(flags[key], `flag "${key}"`).payload, `payload of "${key}"`);
  const switchOf = (key: string) => {
    // A switch has its value in the variant's "key", not in a payload: { key: 'true' } gives true,
    // and { key: 'True' } throws.
    const variant = requiredText(expectObject(flags[key], `flag "${key}"`), 'key');
    if (variant !== 'true' && variant !== 'false') throw new FormatException(`flag "${key}" must be "true" or "false", not "${variant}"`);
    return variant === 'true';
  };
  return {
    designFlow: payload('message-assist-design-flow'),
    config: payload('message-deflection-config'),
    sendMessage: payload('messageassistsendmessageapiversion'),
    enablePostFulfillmentSurvey: switchOf('message-assist-enable-post-fulfillment-survey'),
    enablePostSendMessageSurvey: switchOf('message-assist-enable-post-send-message-survey'),
  };
}

/** The feature's flags from an answer of the experiment service. */
export function readAllFlags(body: unknown, deviceId?: string): MDAppFeatureFlags {
  const payloads = readPayloads(body);
  // The arguments go by position, and the two survey switches are both booleans, so the compiler
  // would not notice if they were swapped.
  return new MDAppFeatureFlags(
    MDAppFeatureFlagConfig.fromJson(payloads.config),
    { version: requiredText(payloads.designFlow, 'version') },
    new MDAppFeatureFlagSendMessage(requiredText(payloads.sendMessage, 'relativeUrl')),
    payloads.enablePostFulfillmentSurvey,
    payloads.enablePostSendMessageSurvey,
    deviceId,
  );
}
