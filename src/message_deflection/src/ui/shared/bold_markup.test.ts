/*
 * Checks how marked text splits into plain and bold runs, comparing the whole span list so that
 * order and spacing count too.
 */
import { describe, expect, it } from 'vitest';
import { parseTextWithBold } from './bold_markup';

const n = (text: string) => ({ text, bold: false });
const b = (text: string) => ({ text, bold: true });

describe('parseTextWithBold', () => {
  // The line-break row stays one plain span because the pattern's dot does not match a newline;
  // empty text still yields one span.
  it.each([
    { text: 'check your <bold>Message Center</bold> shortly', spans: [n('check your '), b('Message Center'), n(' shortly')] },
    { text: 'a <bold>b</bold> c <bold>d</bold> e', spans: [n('a '), b('b'), n(' c '), b('d'), n(' e')] },
    { text: '<bold>all</bold>', spans: [b('all')] },
    { text: 'a <bold>b\nc</bold>', spans: [n('a <bold>b\nc</bold>')] },
    { text: '<bold></bold>', spans: [b('')] },
    { text: '', spans: [n('')] },
    { text: 'open <bold>only', spans: [n('open <bold>only')] },
  ])('$text', ({ text, spans }) => expect(parseTextWithBold(text)).toEqual(spans));
});
