import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that runs callbacks after the view has been drawn: after the commit of the render that called it,
 * or in the next task when no commit follows (called from an event handler). Each callback runs once.
 */
export function useAfterFrame(): (callback: () => void) => void {
  const queue = useRef<(() => void)[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    for (const callback of queue.current.splice(0)) callback();
  }, []);

  useEffect(() => {
    flush();
  });
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      queue.current = [];
    },
    [],
  );

  return useCallback(
    (callback: () => void) => {
      queue.current.push(callback);
      timer.current ??= setTimeout(flush, 0);
    },
    [flush],
  );
}
