/**
 * Runs `callback` once the browser has drawn the next frame: work that must not hold up what is being drawn now
 * (such as fetching a module the screen may need later) waits until it is on screen. A hidden page draws no frames,
 * so there it runs in a task of its own at once.
 */
export function afterNextPaint(callback: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(callback, 0);
  else requestAnimationFrame(() => setTimeout(callback, 0));
}
