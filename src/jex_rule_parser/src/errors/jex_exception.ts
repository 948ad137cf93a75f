/**
 * Base of the recoverable failures of the rule and template languages (parse
 * failures, absent context paths, malformed numbers). Programming errors such as
 * type errors do not derive from it, which is what lets a nullish default catch
 * the former and let the latter through.
 */
export abstract class JexException extends Error {
  // Subclasses spell their names out: a minifier renames classes, and these
  // names appear in text forms and log lines.
  abstract override readonly name: string;
}
