/*
 * Covers the feature flag models: reading and writing the configuration, choosing the send path,
 * and the design and chat URL derived from a set of flags. The configuration cases share one table
 * of defaults, which given values are spread over.
 */
import { describe, expect, it } from 'vitest';
import { MDAppFeatureFlagConfig } from './md_app_feature_flag_config';
import { MDAppFeatureFlagSendMessage } from './md_app_feature_flag_send_message';
import { MDAppFeatureFlags } from './md_app_feature_flags';

/**
 * The key order matters, because one test compares the entries as a list.
 */
const DEFAULTS = {
  findLocationUrl: '',
  onlineBillPayUrl: '',
  quessaServiceApiUrl: '',
  loggerServiceApiUrl: '',
  prompt_max_length: 100,
  enable_attachments: true,
  annotatorBrand: '',
  dev: null,
  chatbotUrl: '',
  maxSubjectMessageLength: 254,
  maxBodyMessageLength: 250,
  surveyLinkUrl: '',
  showSurveyIntervalDays: 0,
  connectTimeoutMs: 10000,
};

describe('MDAppFeatureFlagConfig', () => {
  it('reads an empty object as all defaults, written in the order of its fourteen keys', () => {
    const config = MDAppFeatureFlagConfig.fromJson({});
    // Comparing entries rather than objects makes the order count; `toEqual` on two objects
    // ignores it.
    expect(Object.entries(config.toJson())).toEqual(Object.entries(DEFAULTS));
  });

  it('takes given values, null as the default, and ignores unknown keys', () => {
    const config = MDAppFeatureFlagConfig.fromJson({
      quessaServiceApiUrl: 'https://assist.example/api',
      enable_attachments: null,
      maxBodyMessageLength: 300,
      dev: 'stage',
      somethingElse: 1,
    });
    expect(config.toJson()).toEqual({ ...DEFAULTS, quessaServiceApiUrl: 'https://assist.example/api', maxBodyMessageLength: 300, dev: 'stage' });
    // What toJson writes can be read back into an equal configuration.
    expect(MDAppFeatureFlagConfig.fromJson(config.toJson()).equals(config)).toBe(true);
    expect(config.equals(MDAppFeatureFlagConfig.fromJson({}))).toBe(false);
  });

  it.each([
    [{ maxBodyMessageLength: '300' }],
    [{ enable_attachments: 'true' }],
    [{ connectTimeoutMs: 1.5 }],
    [{ chatbotUrl: 3 }],
    [[]],
    ['{}'],
  ])('refuses %j', (json) => {
    // Nothing is coerced: "300" is no integer, "true" no boolean and 1.5 no integer, while a list
    // and a JSON string are no objects.
    expect(() => MDAppFeatureFlagConfig.fromJson(json)).toThrow(TypeError);
  });
});

describe('MDAppFeatureFlagSendMessage.validatedUrl', () => {
  // The version may stand anywhere in the path, but needs a slash, a v of either case and a digit
  // directly after it. So "v2/send" fails for its missing slash and "/vx2/send" for the x.
  it.each([
    ['/api/v2/messages', '/api/v2/messages'],
    ['/V3/send', '/V3/send'],
    ['/v1/send-message', '/v1/send-message'],
    ['/send-message', '/v1/send-message'],
    ['v2/send', '/v1/send-message'],
    ['/vx2/send', '/v1/send-message'],
    ['', '/v1/send-message'],
  ])('%j gives %j', (relativeUrl, path) => {
    expect(new MDAppFeatureFlagSendMessage(relativeUrl).validatedUrl).toBe(path);
  });
});

describe('MDAppFeatureFlags', () => {
  // The base URL already has a query, so the suffix appended for a device id can be seen next to
  // it.
  const flags = (version: string, deviceId?: string) =>
    new MDAppFeatureFlags(
      MDAppFeatureFlagConfig.fromJson({ chatbotUrl: 'https://chat.example/?a=1' }),
      { version },
      new MDAppFeatureFlagSendMessage('/v1/send-message'),
      true,
      false,
      deviceId,
    );

  it('has the chatbot-based design for every version', () => {
    expect(flags('v3-conversational').designVersion.name).toBe('v3-conversational');
    // A version that matches no design falls back to the default design instead of failing.
    expect(flags('v2-guided').designVersion.name).toBe('v3-conversational');
  });

  // An empty device id counts as none, so the URL stays as configured.
  it.each([
    ['dev-7', 'https://chat.example/?a=1&ampdid=dev-7'],
    ['', 'https://chat.example/?a=1'],
    [undefined, 'https://chat.example/?a=1'],
  ])('with device id %j the chat URL is %j', (deviceId, url) => {
    expect(flags('v3-conversational', deviceId).chatbotUrl).toBe(url);
  });
});
