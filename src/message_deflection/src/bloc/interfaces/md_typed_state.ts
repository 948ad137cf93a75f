import { ValueObject } from '../../../../platform/equality';
import type { MDBaseType } from './md_base_type';

/** A state compared by its base type alone, unless it lists more properties. */
export abstract class MDTypedState extends ValueObject implements MDBaseType {
  abstract readonly baseType: string;

  get props(): readonly unknown[] {
    return [this.baseType];
  }
}
