/**
 * First and last name of a typed name: the first and the last piece between single blanks; middle
 * names are dropped. A name without a blank is the first name alone.
 */
export function splitPatientName(text: string): { readonly firstName: string; readonly lastName: string } {
  const name = text.trim();
  if (!name.includes(' ')) return { firstName: name, lastName: '' };
  const pieces = name.split(' ');
  return { firstName: pieces[0]!.trim(), lastName: pieces[pieces.length - 1]!.trim() };
}
