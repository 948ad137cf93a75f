/*
 * Checks the steps a page takes around template evaluation: references are resolved, placeholders
 * marked, values filled in and then escaped. The evaluation itself is played by plain `replace`
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { escapeFilledValues, markReferences, unescapeContent } from './page_template';

describe('unescapeContent', () => {
  // One pass only: `&amp;amp;` becomes `&amp;`, which is still a reference in the HTML.
  it.each([
    ['&quot;&lt;p&gt;Hi &amp;amp; bye&lt;/p&gt;&quot;', '"<p>Hi &amp; bye</p>"'],
    ['&#34;&#x3C;b&#x3e;&hellip;&nbsp;&eacute;', '"<b>…\u00a0é'],
    ['no references at all', 'no references at all'],
  ])('%j becomes %j', (content, text) => {
    expect(unescapeContent(content)).toBe(text);
  });
});

describe('filled values', () => {
  it('marks each reference and escapes only what was filled in', () => {
    const marked = markReferences('"<p a=\'1\'>{a.b} & {c}</p>"');
    const filled = marked.replace('{a.b}', '<i>"x"</i>\\').replace('{c}', 'line\nbreak');
    expect(escapeFilledValues(filled)).toBe('"<p a=\'1\'>&#60;i&#62;&#34;x&#34;&#60;/i&#62;&#92; & line&#10;break</p>"');
  });

  it('drops marker characters the page itself holds, so it cannot fake a filled value', () => {
    const marked = markReferences('\uE000<b>\uE001 {a}');
    expect(escapeFilledValues(marked.replace('{a}', 'x'))).toBe('<b> x');
  });

  it('trims blanks that a value brings to the ends', () => {
    // The blanks lie between the markers until these are removed, so trimming has to come last.
    expect(escapeFilledValues(markReferences('{a}').replace('{a}', '  Ann '))).toBe('Ann');
  });
});
