/**
 * Runs the task in a task of its own once the frame being drawn is painted; while the page is hidden, which paints
 * nothing, at once.
 */
export function afterPaint(task: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(task, 0);
  else requestAnimationFrame(() => setTimeout(task, 0));
}
