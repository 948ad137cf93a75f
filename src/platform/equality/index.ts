export { ValueObject } from './value_object';
export { valueEquals, isEquatable, type Equatable } from './value_equals';
export { textOf } from './text_of';
export { copyWith, type Fields } from './copy_with';
