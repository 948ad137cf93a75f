/** The calendar date of the UTC value, as yyyy-MM-dd. */
export function utcDateText(date: Date): string {
  // The UTC day is wanted here, so the ISO text's date part is exactly it.
  return date.toISOString().slice(0, 10);
}
