/**
 * The keys of the top-level object of a valid JSON text, in the order the text writes them (a repeated key where it
 * first appears). JSON.parse gives objects whose integer-like keys come first, whatever the text says.
 */
export function topLevelKeysInTextOrder(text: string): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  let depth = 0;
  let expectingKey = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      const end = endOfString(text, i);
      if (depth === 1 && expectingKey) {
        const key = JSON.parse(text.slice(i, end + 1)) as string;
        if (!seen.has(key)) keys.push(key);
        seen.add(key);
        expectingKey = false;
      }
      i = end;
    } else if (char === '{' || char === '[') {
      depth++;
      if (depth === 1) expectingKey = char === '{';
    } else if (char === '}' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 1) {
      expectingKey = true;
    }
  }
  return keys;
}

/** The index of the quote that closes the string opening at `start`. */
function endOfString(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return text.length - 1;
}
