/*
 * Defines the records that describe actions and HTTP requests on their way to a tracer. Two
 * abstract bases hold the shared fields and the printed form, and their concrete classes add only
 * a kind. That class is what traceItem tests with instanceof to choose a tracer call, so it
 * matters even where two classes have the same fields.
 */
import { textOf } from '../../../platform/equality';

/** Attributes of a trace item, in the order they were added. */
export type TraceAttributes = ReadonlyMap<string, string>;

/** Builds attributes from entries; an absent value becomes the empty text. */
export function traceAttributes(entries: Iterable<readonly [string, unknown]> = []): TraceAttributes {
  const map = new Map<string, string>();
  // Only undefined and null become empty text; 0 and false still go through textOf. The key stays
  // in the map, so ['Correlation-ID', undefined] prints as "Correlation-ID: ". A repeated key
  // keeps its first position and takes the last value.
  for (const [key, value] of entries) map.set(key, value === undefined || value === null ? '' : textOf(value));
  return map;
}

/** A trace record of an action or an HTTP request. */
export abstract class MDTraceItem {
  abstract readonly key: string;
  abstract readonly attributes: TraceAttributes;

  /** The item's kind and fields, as trace logs print them. */
  abstract toString(): string;
}

/**
 * Fields of the action records. Without attributes each item gets its own new empty map, so none
 * is shared between items.
 */
abstract class MDTraceActionBase extends MDTraceItem {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly attributes: TraceAttributes = new Map(),
  ) {
    super();
  }

  /**
   * A literal in each subclass rather than the class's runtime name, so the printed text stays the
   * same if a build shortens class names.
   */
  protected abstract get kind(): string;

  override toString(): string {
    return `[${this.kind}] label=${this.label}, key=${this.key}, attributes=${textOf(this.attributes)}`;
  }
}

export class MDTraceAction extends MDTraceActionBase {
  protected get kind(): string {
    return 'MDTraceAction';
  }
}

export class MDTraceActionStarted extends MDTraceActionBase {
  protected get kind(): string {
    return 'MDTraceActionStarted';
  }
}

export class MDTraceActionStoppedSuccess extends MDTraceActionBase {
  protected get kind(): string {
    return 'MDTraceActionStoppedSuccess';
  }
}

/**
 * Stands apart from the result classes below because a request that is still loading has no status
 * code or message to carry.
 */
export class MDTraceHttpResourceLoading extends MDTraceItem {
  constructor(
    readonly key: string,
    readonly description: string,
    readonly httpMethod: string,
    readonly url: string,
    readonly attributes: TraceAttributes,
  ) {
    super();
  }

  override toString(): string {
    return (
      `[MDTraceHttpResourceLoading] description=${this.description}, httpMethod=${this.httpMethod}, ` +
      `url=${this.url}, key=${this.key}, attributes=${textOf(this.attributes)}`
    );
  }
}

/**
 * Common part of the two outcomes of a request. The status code is not checked against the
 * outcome: the class chosen by the creator, not the number, says whether the load succeeded.
 */
abstract class MDTraceHttpResourceResult extends MDTraceItem {
  constructor(
    readonly key: string,
    readonly description: string,
    readonly httpMethod: string,
    readonly url: string,
    readonly statusCode: number,
    readonly statusMessage: string,
    readonly attributes: TraceAttributes,
  ) {
    super();
  }

  protected abstract get kind(): string;

  /**
   * The field order is fixed and differs from the constructor's: key comes near the end here but
   * first there.
   */
  override toString(): string {
    return (
      `[${this.kind}] description=${this.description}, httpMethod=${this.httpMethod}, url=${this.url}, ` +
      `statusCode=${this.statusCode}, statusMessage=${this.statusMessage}, key=${this.key}, attributes=${textOf(this.attributes)}`
    );
  }
}

export class MDTraceHttpResourceLoaded extends MDTraceHttpResourceResult {
  protected get kind(): string {
    return 'MDTraceHttpResourceLoaded';
  }
}

export class MDTraceHttpResourceLoadFailed extends MDTraceHttpResourceResult {
  protected get kind(): string {
    return 'MDTraceHttpResourceLoadFailed';
  }
}
