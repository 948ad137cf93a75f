/** The comparison functions the operators map to; shared so trees compare equal. */
export type NumberComparison = (left: number, right: number) => boolean;
/**
 * Operands arrive already converted by the comparison node, so these functions do no coercion.
 */
export type TextComparison = (left: string, right: string) => boolean;

/**
 * Exact, without tolerance: 0.1 + 0.2 does not equal 0.3. NaN equals nothing, itself included.
 */
export const numberEqual: NumberComparison = (left, right) => left === right;
export const numberNotEqual: NumberComparison = (left, right) => left !== right;
export const numberGreater: NumberComparison = (left, right) => left > right;
export const numberLess: NumberComparison = (left, right) => left < right;
export const numberGreaterOrEqual: NumberComparison = (left, right) => left >= right;
export const numberLessOrEqual: NumberComparison = (left, right) => left <= right;

/**
 * Case and spacing count: 'A' differs from 'a'.
 */
export const textEqual: TextComparison = (left, right) => left === right;
export const textNotEqual: TextComparison = (left, right) => left !== right;
