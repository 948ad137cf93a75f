/** The table's entry under `name` when the table itself has it; never an inherited member such as "constructor". */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
