/*
 * Holds one provider as a frozen value, read from and written to the service's JSON keys. The
 * photo stays in its base64 text and is decoded only when its bytes are first asked for. Those
 * bytes and the log text are kept in private fields, which can still be written after the freeze.
 */
import { ValueObject } from '../../../platform/equality';
import type { MDRedactable } from '../bloc/interfaces/md_base_type';
import { expectObject, optionalText, requiredText } from '../../../platform/json';
import { textList } from './json_fields';

/** A provider the patient can write to. */
export class MDRecipient extends ValueObject implements MDRedactable {
  readonly specialities: readonly string[];
  /**
   * Undefined means not decoded yet and null means there is no photo, so an absent photo is also
   * settled just once.
   */
  #photoBytes: Uint8Array | null | undefined;
  #redacted: string | undefined;

  constructor(
    readonly name: string,
    readonly recipientId: string,
    readonly npi?: string,
    specialities: readonly string[] = [],
    readonly photo?: string,
  ) {
    super();
    // The copy keeps the caller's array unfrozen and later changes to it out of this object.
    this.specialities = Object.freeze([...specialities]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name, this.recipientId, this.npi, this.specialities, this.photo];
  }

  /** The decoded photo, when there is a non-empty one. */
  get photoBytes(): Uint8Array | undefined {
    // A photo that atob refuses throws here and stores nothing, so the next read tries and throws
    // again.
    if (this.#photoBytes === undefined) this.#photoBytes = this.photo ? decodeBase64(this.photo) : null;
    return this.#photoBytes ?? undefined;
  }

  /** Lengths and counts only, for logs. */
  get redacted(): string {
    this.#redacted ??=
      `name (${this.name.length}), recipientID (${this.recipientId.length}), ` +
      `npi (${this.npi === undefined ? 'null' : this.npi.length}), speciality(${this.specialities.length})`;
    return this.#redacted;
  }

  static fromJson(json: unknown): MDRecipient {
    const object = expectObject(json, 'recipient');
    return new MDRecipient(
      requiredText(object, 'Name'),
      requiredText(object, 'RecipientID'),
      optionalText(object, 'NPI'),
      textList(object, 'Speciality'),
      optionalText(object, 'PhotoBase64'),
    );
  }

  toJson(): Record<string, unknown> {
    // Absent values are written as null because JSON.stringify would drop an undefined key.
    return {
      Name: this.name,
      RecipientID: this.recipientId,
      NPI: this.npi ?? null,
      Speciality: [...this.specialities],
      PhotoBase64: this.photo ?? null,
    };
  }

  override toString(): string {
    return `MDRecipient(${this.redacted})`;
  }
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, with codes 0 to 255, so each code fits its slot.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
