/**
 * The level of a log line of the feature. Levels have no value equality: two are equal only when they are
 * the same object, so a state that keeps the level object among its properties never equals another state.
 */
export abstract class MDLogLevel {
  /** The level's class name, which states put into their properties when they want to compare by level. */
  abstract get name(): string;

  toString(): string {
    return this.name;
  }
}

export class MDLogError extends MDLogLevel {
  get name(): string {
    return 'MDLogError';
  }
}

export class MDLogWarning extends MDLogLevel {
  get name(): string {
    return 'MDLogWarning';
  }
}

export class MDLogInfo extends MDLogLevel {
  get name(): string {
    return 'MDLogInfo';
  }
}

export class MDLogDebug extends MDLogLevel {
  get name(): string {
    return 'MDLogDebug';
  }
}
