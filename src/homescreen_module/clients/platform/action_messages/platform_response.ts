/*
 * Turns the host's raw reply into one of three value objects, chosen by the text under "result".
 * The parser checks the shape first and then reads only the key its branch needs. A malformed or
 * unknown reply throws, so a parsed Failure means that the host itself reported one.
 */
import { FormatException, UnimplementedError } from '../../../../jex_exceptions';
import { textOf, ValueObject } from '../../../../platform/equality';
import { expectText, isJsonObject } from '../../../utils';

/** The host's answer to an action message. */
export abstract class PlatformResponse extends ValueObject {
  /** Parses the host's response map. */
  static fromMethodChannelResponse(reply: unknown): PlatformResponse {
    if (!isJsonObject(reply)) throw new FormatException('PlatformResponse format not recognized');
    if (!Object.hasOwn(reply, 'result')) throw new FormatException("PlatformResponse must be a Map with a 'result' key");
    const result = expectText(reply.result, '"result"');
    switch (result) {
      case 'Success':
        return Success.instance;
      case 'ReturnValue':
        // Tests for the key, not for a non-null value: { result: 'ReturnValue', value: null }
        // gives ReturnValue(null), while a reply without "value" throws.
        if (!Object.hasOwn(reply, 'value')) throw new FormatException('ReturnValue from ActionMessage have a value');
        return new ReturnValue(reply.value);
      case 'Failure':
        if (!Object.hasOwn(reply, 'reason')) throw new FormatException('Failure response from ActionMessage must have a reason');
        return new Failure(expectText(reply.reason, '"reason"'));
      default:
        throw new UnimplementedError(`Unrecognized platform response ${textOf(reply)}`);
    }
  }
}

export class Success extends PlatformResponse {
  static readonly instance = new Success();

  get props(): readonly unknown[] {
    return [];
  }
}

export class ReturnValue extends PlatformResponse {
  constructor(readonly value: unknown) {
    super();
    // The freeze is shallow: it fixes the field, not the contents of an object held in it.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class Failure extends PlatformResponse {
  constructor(readonly reason: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.reason];
  }
}
