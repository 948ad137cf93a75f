// @vitest-environment jsdom
// DOMPurify does not support happy-dom, which lets scripts through; a real DOM implementation is needed here.
import { describe, expect, it } from 'vitest';
import { CONTENT_ATTRIBUTES, CONTENT_TAGS, SVG_ATTRIBUTES, SVG_TAGS } from './allow_lists';
import { HtmlSanitizer } from './html_sanitizer';

/**
 * The mixed-case borderRadius is deliberate: the constructor lowers listed names, so it matches
 * the borderradius attribute that the HTML parser delivers. Giving schemes replaces the base list,
 * so each wanted scheme is named here.
 */
const interstitial = new HtmlSanitizer({
  tags: CONTENT_TAGS,
  attributes: [...CONTENT_ATTRIBUTES, 'type', 'analyticevent', 'externalbrowser', 'destination', 'value', 'url', 'secondary', 'borderRadius'],
  customTags: ['html_button', 'html_image'],
  schemes: ['http', 'https', 'tel', 'mailto', 'velna'],
});

describe('HtmlSanitizer', () => {
  // A script or iframe goes together with its content, while the unlisted marquee leaves its text
  // behind. In the disguised link the parser turns the entity into a tab and whitespace is
  // ignored, leaving "JaVaScript:". That is no allowed scheme, and the colon after the letters
  // keeps it from passing as a path. The destination row shows that link values are checked on
  // custom attributes too.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event attribute', '<img src="https://x.org/a.png" onerror="alert(1)">', '<img src="https://x.org/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;Script:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    ['a javascript: destination on a custom tag', '<html_button destination="javascript:alert(1)" value="Go"></html_button>', '<html_button value="Go"></html_button>'],
    ['a style attribute', '<p style="background:url(https://x.org)">t</p>', '<p>t</p>'],
    ['an iframe', '<iframe src="https://x.org"></iframe><p>after</p>', '<p>after</p>'],
    ['a tag off the list, keeping its text', '<marquee>moving</marquee>', 'moving'],
    ['an attribute off the list', '<p data-x="1" id="y">t</p>', '<p>t</p>'],
  ])('removes %s', (_name, html, expected) => {
    expect(interstitial.sanitize(html)).toBe(expected);
  });

  // The output must equal the input exactly, so rows are written as the DOM serializes them:
  // lower-case names, double quotes and explicit closing tags. "report.pdf" passes because its
  // letters and dots run to the end without a colon.
  it.each([
    ['an allowed custom tag with its attributes', '<html_button type="tel" destination="tel:5550123" value="Call" borderradius="9"></html_button>'],
    ['an image tag of the module', '<html_image url="https://x.org/i.png"></html_image>'],
    ['allowed links', '<a href="https://x.org/a?b=1">w</a><a href="mailto:a@b.org">m</a><a href="velna://labs/1/orders">l</a>'],
    ['a path without scheme', '<a href="report.pdf" type="pdf">r</a>'],
    ['ordinary content', '<h2>Title</h2><ul><li><strong>bold</strong> <em>it</em></li></ul>'],
  ])('keeps %s', (_name, html) => {
    expect(interstitial.sanitize(html)).toBe(html);
  });

  it('never allows dangerous tags or event attributes, even when listed', () => {
    // The constructor filters these lists, leaving only the p tag and the title attribute.
    const careless = new HtmlSanitizer({ tags: ['p', 'script', 'iframe'], attributes: ['onclick', 'style', 'title'] });
    expect(careless.sanitize('<p onclick="x()" style="a" title="t">p</p><script>x()</script><iframe></iframe>')).toBe('<p title="t">p</p>');
  });

  it('keeps a plain vector image', () => {
    const svg = new HtmlSanitizer({ tags: SVG_TAGS, attributes: SVG_ATTRIBUTES });
    const clean = svg.sanitize('<svg viewBox="0 0 2 2"><path d="M0 0h2v2z" fill="#123"/><script>x()</script></svg>');
    // Serializing writes the self-closed path with a closing tag, hence the different text here.
    expect(clean).toContain('<path d="M0 0h2v2z" fill="#123"></path>');
    expect(clean).not.toContain('script');
  });
});
