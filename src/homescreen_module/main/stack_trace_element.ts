/*
 * Holds a frame as an immutable value: `props` supplies the fields for value equality, and
 * `toJson` gives them as a plain object.
 */
import { ValueObject } from '../../platform/equality';

/** One frame of a crash report. */
export class StackTraceElement extends ValueObject {
  constructor(
    readonly className: string | null,
    readonly methodName: string | null,
    readonly fileName: string,
    readonly lineNumber: string,
    readonly location: string,
  ) {
    // The parameter properties are assigned straight after `super()`, so the freeze has to come
    // last.
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.className, this.methodName, this.fileName, this.lineNumber, this.location];
  }

  toJson(): { className: string | null; methodName: string | null; fileName: string; lineNumber: string; location: string } {
    return { className: this.className, methodName: this.methodName, fileName: this.fileName, lineNumber: this.lineNumber, location: this.location };
  }
}
