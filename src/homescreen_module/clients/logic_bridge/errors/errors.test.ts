/*
 * Covers the path from a failed reply to the exception a caller sees. It first checks the error
 * document and the sentences chosen by its code, then `throwExceptionOnError`, which uses that
 * document when it can be read and otherwise falls back to simpler texts. The fixed errors for
 * missing configuration and missing authorisation come last.
 */
import { describe, expect, it } from 'vitest';
import { LogicBridgeClientException } from './logic_bridge_api_exception';
import { LogicBridgeApiError, LogicBridgeEhrNotAuthorized, LogicBridgeMissingConfigurationError } from './logic_bridge_error';
import { LogicBridgeErrorDocument } from './logic_bridge_error_document';
import { throwExceptionOnError } from './reply_check';

/**
 * Returns the thrown value so that a test can make several checks on one error. If nothing is
 * thrown the result is `undefined`, and the `toBeInstanceOf` check that follows fails.
 */
function caught(run: () => void): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

/**
 * Wraps the fields in the {"error": {...}} envelope that the document reader requires.
 */
function errorBody(error: Record<string, unknown>): string {
  return JSON.stringify({ error });
}

// The last three codes all end at the general sentence. The lookup is case-sensitive, so 'lb_1_00'
// doesn't match 'LB_1_00'. 'toString' is a property every plain object inherits, so a lookup
// without the own-key test would return a function instead of a sentence.
describe('user-focused sentences', () => {
  it.each([
    ['LB_1_00', 'Please check your submission data for any errors and resubmit.'],
    ['LB_1_04', 'Could not reserve requested appointment slot, please try a new time or location'],
    ['LB_6_04', 'Could not communicate with Vorerev services, please try again later.'],
    ['LB_0_02', 'Your account may not allow this online booking, please contact Vorerev directly.'],
    ['LB_1_06', 'The appointment you requested is no longer available, please try a new time or location.'],
    ['lb_1_00', 'An error occurred communicating with the server, please try again in a few minutes.'],
    ['LB_9_99', 'An error occurred communicating with the server, please try again in a few minutes.'],
    ['toString', 'An error occurred communicating with the server, please try again in a few minutes.'],
  ])('%s', (code, sentence) => {
    expect(LogicBridgeClientException.fromResponse(errorBody({ code })).getUserFocusedMessage()).toBe(sentence);
  });

  // The placeholder code matches no entry in the sentence table, and the service's own message 'x'
  // never reaches the user-focused text.
  it('gives a document without code the code "<null>" and the general sentence', () => {
    const exception = LogicBridgeClientException.fromResponse(errorBody({ message: 'x' }));
    expect(exception.code).toBe('<null>');
    expect(exception.getUserFocusedMessage()).toBe('An error occurred communicating with the server, please try again in a few minutes.');
  });
});

describe('error document', () => {
  // Absent parts print in two forms: code and message are replaced by "<null>" when the document
  // is read, while the other two stay `undefined` and become "null" at printing.
  it('prints every part, absent ones as null', () => {
    const full = LogicBridgeErrorDocument.fromJson({ error: { code: 'C', message: 'M', suggestedResolution: 'R', additionalDetail: 'D' } });
    expect(full.toString()).toBe('LogicBridgeError: C - M\nResolution: R\nDetail: D');
    expect(LogicBridgeErrorDocument.fromJson({ error: {} }).toString()).toBe('LogicBridgeError: <null> - <null>\nResolution: null\nDetail: null');
  });

  // Values of the wrong type are refused, not converted: the code 5 doesn't become "5". In the
  // reply check such a failure leads to the fallback texts.
  it.each([
    ['a body that is a list', []],
    ['a missing error object', { message: 'x' }],
    ['an error that is text', { error: 'x' }],
    ['a code that is a number', { error: { code: 5 } }],
    ['a detail that is an object', { error: { additionalDetail: {} } }],
  ])('fails to read %s', (_, body) => {
    expect(() => LogicBridgeErrorDocument.fromJson(body)).toThrow(TypeError);
  });
});

describe('reply check', () => {
  // 299 is the upper edge of the passing range. The status is tested before the body, so an empty
  // body is fine here although it matters for a failed reply.
  it.each([200, 204, 299])('passes status %i', (status) => {
    expect(() => throwExceptionOnError(status, '', 'ctx')).not.toThrow();
  });

  it('maps a coded error document to the client exception', () => {
    const error = caught(() => throwExceptionOnError(409, errorBody({ code: 'LB_1_04', message: 'Slot taken' }), 'Failed to schedule lab appointment'));
    expect(error).toBeInstanceOf(LogicBridgeClientException);
    const exception = error as LogicBridgeClientException;
    expect(exception.code).toBe('LB_1_04');
    expect(exception.getUserFocusedMessage()).toBe('Could not reserve requested appointment slot, please try a new time or location');
    // The text has two prefixes, one from the exception and one from the document it wraps. The
    // reply gave no resolution or detail, hence the two "null" parts.
    expect(String(exception)).toBe('LogicBridgeClientException: LogicBridgeError: LB_1_04 - Slot taken\nResolution: null\nDetail: null');
  });

  // The first three bodies hold no JSON object, so the message carries the status alone; '[1,2]'
  // parses but is a list. The other rows are objects that fail as error documents, and a reason is
  // picked from them: `message` first, then `error`. A null `message` is passed over, yet `false`
  // counts as a reason and is printed.
  it.each([
    [404, '', 'Failed to fetch lab providers', 'Failed to fetch lab providers. Server responded with status code 404'],
    [502, '<html>Bad gateway</html>', 'Failed to fetch lab orders', 'Failed to fetch lab orders. Server responded with status code 502'],
    [500, '[1,2]', 'Failed to get appointments', 'Failed to get appointments. Server responded with status code 500'],
    [400, '{"message":"bad date"}', 'Failed to get lab appointment slots', 'Failed to get lab appointment slots: bad date (Status: 400)'],
    [400, '{"error":"plain text"}', 'Failed to get lab appointment slots', 'Failed to get lab appointment slots: plain text (Status: 400)'],
    [400, '{"message":null,"error":"second"}', 'ctx', 'ctx: second (Status: 400)'],
    [400, '{}', 'Failed to get lab appointment slots', 'Failed to get lab appointment slots: Unknown error (Status: 400)'],
    [400, '{"message":{"field":"date","codes":[1,2]}}', 'ctx', 'ctx: {field: date, codes: [1, 2]} (Status: 400)'],
    [400, '{"error":42}', 'ctx', 'ctx: 42 (Status: 400)'],
    [400, '{"message":false}', 'ctx', 'ctx: false (Status: 400)'],
  ])('status %i with body %s', (status, body, context, message) => {
    const error = caught(() => throwExceptionOnError(status, body, context));
    // The client exception doesn't derive from this class, so the check also proves that the body
    // was not accepted as an error document.
    expect(error).toBeInstanceOf(LogicBridgeApiError);
    expect((error as Error).message).toBe(message);
  });

  it.each([
    [LogicBridgeMissingConfigurationError.notConfigured, 'LogicBridge client not configured'],
    [LogicBridgeMissingConfigurationError.demographicsEndpoint, 'Patient demographics endpoint not configured'],
    [LogicBridgeEhrNotAuthorized.demographics, 'LogicBridge EHR not authorized when fetchPersonDemographics() is called'],
  ])('fixed error %s carries its text', (error, message) => {
    expect(error.message).toBe(message);
    // The text form must equal the message, with no class name in front, because callers log and
    // wrap it.
    expect(String(error)).toBe(message);
  });
});
