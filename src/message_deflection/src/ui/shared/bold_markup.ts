/** One run of a dialog title: its text and whether it is bold. */
export interface TextSpan {
  readonly text: string;
  readonly bold: boolean;
}

const BOLD_RUN = /<bold>(.*?)<\/bold>/g;

/** The runs of a text with "<bold>" marks; unpaired tags stay in the text, a run never spans lines. */
export function parseTextWithBold(text: string): readonly TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(BOLD_RUN)) {
    if (match.index > last) spans.push({ text: text.slice(last, match.index), bold: false });
    spans.push({ text: match[1]!, bold: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), bold: false });
  if (spans.length === 0) spans.push({ text, bold: false });
  return spans;
}
