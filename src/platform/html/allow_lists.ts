/** Tags of ordinary page content. */
export const CONTENT_TAGS: readonly string[] = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'div', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 'small', 'span', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];

/** Attributes of ordinary page content. */
export const CONTENT_ATTRIBUTES: readonly string[] = ['href', 'src', 'alt', 'title', 'class', 'width', 'height', 'colspan', 'rowspan', 'align'];

/** Tags of plain vector images. */
export const SVG_TAGS: readonly string[] = [
  'svg', 'g', 'path', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'rect', 'defs', 'lineargradient',
  'radialgradient', 'stop', 'clippath', 'mask', 'title', 'desc',
];

/** Attributes of plain vector images. */
export const SVG_ATTRIBUTES: readonly string[] = [
  'xmlns', 'viewbox', 'width', 'height', 'd', 'fill', 'fill-rule', 'fill-opacity', 'stroke', 'stroke-width',
  'stroke-linecap', 'stroke-linejoin', 'stroke-opacity', 'opacity', 'clip-rule', 'clip-path', 'mask', 'transform',
  'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'points', 'offset', 'stop-color', 'stop-opacity',
  'gradientunits', 'gradienttransform', 'id',
];

/** Tags that run, embed or restyle content; never allowed, whatever a list says. */
export const NEVER_TAGS: readonly string[] = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'noscript',
  'template', 'form', 'foreignobject',
];

/** Attributes never allowed besides every `on...` event attribute. */
export const NEVER_ATTRIBUTES: readonly string[] = ['style', 'srcdoc', 'formaction', 'xlink:href'];
