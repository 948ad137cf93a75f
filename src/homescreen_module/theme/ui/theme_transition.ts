import type { CSSProperties } from 'react';

const DURATION = '200ms';
const EASING = 'linear';
const registered = new Set<string>();

/**
 * Registers the theme's colour properties as colours, so the browser can interpolate them (an unregistered custom
 * property switches at once). Done before the themed view first draws, so the start-up theme does not animate.
 */
function registerColorProperties(names: readonly string[]): void {
  const css = globalThis.CSS as { registerProperty?: (definition: PropertyDefinition) => void } | undefined;
  if (typeof css?.registerProperty !== 'function') return;
  for (const name of names) {
    if (registered.has(name)) continue;
    registered.add(name);
    try {
      css.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch {
      // Already registered by another copy of the module in this page: the registration holds either way.
    }
  }
}

/** The style that makes a theme change animate over 200 ms on a linear curve, for these colour properties. */
export function themeTransitionStyle(colorProperties: readonly string[]): CSSProperties {
  registerColorProperties(colorProperties);
  return { transition: [...colorProperties, 'color'].map((name) => `${name} ${DURATION} ${EASING}`).join(', ') };
}
