/** Text measures of analytics properties: lengths in UTF-16 code units and runs of word characters, of the trimmed text. */
export const StringCounting = {
  characterLength: (text: string): number => text.trim().length,
  wordsCount: (text: string): number => text.trim().match(/[\w-]+/g)?.length ?? 0,
} as const;
