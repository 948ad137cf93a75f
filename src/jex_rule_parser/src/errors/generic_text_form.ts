/** The text form of an object that defines none of its own: it names only the class. */
export function genericTextForm(value: object): string {
  return `Instance of '${value.constructor.name}'`;
}
