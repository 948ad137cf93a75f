/*
 * Publishes one value out of a host configuration document each time that document's stream emits.
 * The attribute's first segment names the document and the remainder is a path into its flattened
 * form. _transformData returns undefined to tell the base class that no single fetch is pending,
 * and results then arrive through _publish or _publishError.
 */
import type { Observable } from 'rxjs';
import type { Result } from '../../../../../../platform/streams';
import { flatten } from '../../context/flatten';
import { consoleErrorPrefix } from './console_error_prefix';
import { PEContextElement, prefixedEntry } from './pe_context_element';

export interface PEConfigurationSource {
  /** The replaying stream of one configuration document, errors as values. */
  configurationStreamOf(name: string): Observable<Result<unknown>>;
}

/** urlConfig gives url-config: cut before each inner capital, lower-cased, joined by "-". */
export function configurationName(segment: string): string {
  // The cut falls before every inner capital, so a run of capitals is split letter by letter:
  // homeURL becomes home-u-r-l.
  return segment
    .split(/(?<=.)(?=[A-Z])/)
    .map((piece) => piece.toLowerCase())
    .join('-');
}

/** One value of a host configuration document, following the document as it changes. */
export class PEConfigurationContext extends PEContextElement {
  constructor(
    private readonly _source: PEConfigurationSource,
    readonly attribute: string,
  ) {
    super();
  }

  protected _transformData(): undefined {
    // For logFilter.minimumLevel the document is log-filter and the path is minimumLevel; the
    // published key keeps the attribute's own spelling.
    const point = this.attribute.indexOf('.');
    const name = configurationName(point < 0 ? this.attribute : this.attribute.slice(0, point));
    const rest = point < 0 ? '' : this.attribute.slice(point + 1);
    try {
      this._source.configurationStreamOf(name).subscribe((result) => {
        if (!result.ok) return this._publishError(result.error);
        const document = result.value;
        // A document that is null or undefined publishes nothing, so the previous value stays the
        // latest.
        if (document === null || document === undefined) return;
        if (typeof document !== 'object' || Array.isArray(document)) {
          return this._publishError(new TypeError(`configuration ${name} must be an object`));
        }
        const value = flatten(document as Record<string, unknown>).get(rest);
        // A path the document lacks is published as null, which replaces an earlier value instead
        // of leaving it in place.
        this._publish(new Map([[`configuration.${this.attribute}`, value ?? null]]));
      });
    } catch (error) {
      console.error(`${consoleErrorPrefix}${String(error)}`);
    }
    return undefined;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry('configuration', attribute, value);
  }
}

