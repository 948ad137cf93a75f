/** The text form of an object that defines none of its own: it names only the class. */
export function genericTextForm(className: string): string {
  return `Instance of '${className}'`;
}
