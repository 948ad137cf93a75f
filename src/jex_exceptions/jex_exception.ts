import { NamedError } from '../platform/errors';

/** Base of the home-screen module's own exception classes. */
export abstract class JexException extends NamedError {}
