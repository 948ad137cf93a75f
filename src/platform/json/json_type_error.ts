import { FormatException } from '../errors';

/**
 * A decoded JSON value of the wrong shape: a member missing or of another kind. It is the type error the
 * home-screen readers raise; its own class tells it apart from a fault in the code, so a caller that reads
 * an answer from outside can turn it into the format error of a bad answer (`asFormatException`).
 */
export class JsonTypeError extends TypeError {}

/** What `read` makes of an answer; a wrong shape fails as a FormatException with the same text. */
export function asFormatException<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonTypeError) throw new FormatException(error.message);
    throw error;
  }
}
