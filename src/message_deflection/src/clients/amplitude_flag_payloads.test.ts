/*
 * Tests the reading of a complete flag answer and the failure for each kind of malformed flag,
 * starting from the JSON fixture of the experiment fake.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../platform/errors';
import flagsFixture from '../../../../dev/backends/experiment/fixtures/flags.json';
import { readAllFlags } from './amplitude_flag_payloads';

/**
 * A deep copy for each call, because the failure cases change the answer in place and would
 * otherwise spoil the shared fixture.
 */
const answer = (): Record<string, Record<string, unknown>> => structuredClone(flagsFixture);

describe('readAllFlags', () => {
  it('reads the five flags of an answer', () => {
    const flags = readAllFlags(answer(), 'device-1');
    expect(flags.designFlow.version).toBe('v3-conversational');
    // Single quotes make this plain text, not a template: the reader passes the placeholder on
    // without filling it in.
    expect(flags.config.quessaServiceApiUrl).toBe('${messageAssist}');
    expect(flags.config.showSurveyIntervalDays).toBe(30);
    expect(flags.sendMessage.relativeUrl).toBe('/v1/send-message');
    expect([flags.enablePostFulfillmentSurvey, flags.enablePostSendMessageSurvey]).toEqual([false, true]);
  });

  // Each case damages one flag and leaves the other four valid. Nothing is converted: "True" is
  // not taken for "true", and the text "300" is not taken for a number.
  it.each<[string, (flags: Record<string, Record<string, unknown>>) => void, new (...args: never[]) => Error]>([
    ['a missing flag', (f) => delete f['messageassistsendmessageapiversion'], TypeError],
    ['a payload that is not an object', (f) => (f['message-deflection-config'] = { key: 'on', payload: 'x' }), TypeError],
    ['a version that is not text', (f) => (f['message-assist-design-flow'] = { key: 'on', payload: { version: 3 } }), TypeError],
    ['a relative URL that is not text', (f) => (f['messageassistsendmessageapiversion'] = { key: 'v', payload: {} }), TypeError],
    ['a switch other than "true" or "false"', (f) => (f['message-assist-enable-post-send-message-survey'] = { key: 'True' }), FormatException],
    ['a configuration value of another type', (f) => (f['message-deflection-config'] = { key: 'on', payload: { maxBodyMessageLength: '300' } }), TypeError],
  ])('fails on %s', (_case, spoil, failure) => {
    const flags = answer();
    spoil(flags);
    expect(() => readAllFlags(flags)).toThrow(failure);
  });
});
