/**
 * The existence functions report a wrong argument count by throwing these bare
 * texts rather than error objects; callers log their type as "String".
 */
export const existsInContextArgumentCountText = 'existsInContext requires 2 arguments to be passed in.';
export const notExistsInContextArgumentCountText = 'notExistsInContext requires 2 arguments to be passed in.';
