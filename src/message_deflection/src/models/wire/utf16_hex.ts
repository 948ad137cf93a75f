/** Each UTF-16 code unit of `text` as four lower-case hex digits, joined. */
export function toUtf16HexString(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return hex;
}
