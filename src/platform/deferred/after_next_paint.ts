/**
 * Runs `callback` once the browser has drawn the next frame: work that must not hold up what is being drawn now
 * (such as fetching a module the screen may need later) waits until it is on screen.
 */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
