// The section's spinner, drawn by the page entry as soon as the host starts a section, so the first frame does not
// wait for the application to load. It has the place, size and default colour of the section's own spinner, which
// replaces it when the application first draws into the root.
const SVG = 'http://www.w3.org/2000/svg';
const DEFAULT_COLOR = 'rgb(0 51 142)';

/** Draws the spinner into an empty root; a root that already shows something is left alone. */
export function drawStartupSpinner(document: Document): void {
  const root = document.getElementById('root');
  if (root === null || root.childNodes.length > 0) return;
  // The screen's landmark and heading, as the home page that replaces it has them.
  const frame = document.createElement('main');
  frame.dataset.view = 'StartupSpinner';
  frame.style.cssText = 'height:100dvh;display:grid;place-items:center';
  const heading = document.createElement('h1');
  heading.textContent = 'Home';
  heading.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';
  frame.append(heading);
  const svg = svgElement(document, 'svg', { role: 'progressbar', 'aria-label': 'Loading the section', 'aria-busy': 'true', width: '36', height: '36', viewBox: '0 0 36 36' });
  const circle = svgElement(document, 'circle', {
    cx: '18',
    cy: '18',
    r: '15',
    fill: 'none',
    stroke: DEFAULT_COLOR,
    'stroke-width': '4',
    'stroke-dasharray': '70 30',
    'stroke-linecap': 'round',
  });
  const turn = svgElement(document, 'animateTransform', { attributeName: 'transform', type: 'rotate', from: '0 18 18', to: '360 18 18', dur: '1s', repeatCount: 'indefinite' });
  circle.append(turn);
  svg.append(circle);
  frame.append(svg);
  root.append(frame);
}

function svgElement(document: Document, tag: string, attributes: Readonly<Record<string, string>>): SVGElement {
  const element = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}
