import { ValueObject } from '../platform/equality';

/** Base of everything published on the event bus: immutable values, equal when of the same class with equal props. */
export abstract class Event extends ValueObject {}
