import { EhrAlias as ApiEhrAlias } from '../../../../openapi';
import { ValueObject } from './value_object';

/**
 * The health system's EHR instance identifiers. The texts are deployment settings;
 * every client that validates or sends an alias reads the same catalog.
 */
export interface EhrAliasCatalog {
  readonly known: readonly string[];
  readonly defaultAlias: string;
}

/** The person-store API's enumeration, so that every client validates and sends the same four texts. */
export const defaultEhrAliasCatalog: EhrAliasCatalog = Object.freeze({
  known: Object.freeze(ApiEhrAlias.values.map((member) => member.value)),
  defaultAlias: ApiEhrAlias.default.value,
});

export class EhrAlias extends ValueObject {
  private constructor(readonly wire: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.wire];
  }

  /** The member for a wire text, or nothing for a text outside the catalog. */
  static fromJson(text: string, catalog: EhrAliasCatalog = defaultEhrAliasCatalog): EhrAlias | undefined {
    return catalog.known.includes(text) ? new EhrAlias(text) : undefined;
  }

  /** The member for a wire text, or the catalog's default. */
  static fromJsonOrDefault(text: string, catalog: EhrAliasCatalog = defaultEhrAliasCatalog): EhrAlias {
    return EhrAlias.fromJson(text, catalog) ?? new EhrAlias(catalog.defaultAlias);
  }

  toJson(): string {
    return this.wire;
  }

  override toString(): string {
    return `EhrAlias.${this.wire}`;
  }
}
