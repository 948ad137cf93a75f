/**
 * Builds DOM elements from a tag name, a property map and children, choosing by each value's type
 * whether it becomes a listener, a toggled attribute or a text attribute.
 */
type Props = Record<string, string | boolean | number | ((event: Event) => void)>;

/** Creates an element: `on*` props become listeners, booleans set or drop attributes. */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, props: Props = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [key, value] of Object.entries(props)) {
    // Drops the first two characters and lowercases the rest, so onClick listens for click.
    if (typeof value === 'function') element.addEventListener(key.slice(2).toLowerCase(), value);
    else if (typeof value === 'boolean') element.toggleAttribute(key, value);
    else element.setAttribute(key, String(value));
  }
  element.append(...children);
  return element;
}

export function option(value: string, label = value): HTMLOptionElement {
  return h('option', { value }, label);
}
