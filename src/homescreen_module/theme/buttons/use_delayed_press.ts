import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the pressed look shows before the action runs. */
export const PRESS_DELAY_MS = 100;

/**
 * A tap shows the pressed look at once and runs the action `PRESS_DELAY_MS` later; each tap runs
 * it once. Actions still waiting when the button goes away are dropped.
 */
export function useDelayedPress(onPressed: (() => void) | undefined): { pressed: boolean; press: () => void } {
  const [pressed, setPressed] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const action = useRef(onPressed);
  useEffect(() => {
    action.current = onPressed;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const press = useCallback(() => {
    setPressed(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setPressed(false);
      action.current?.();
    }, PRESS_DELAY_MS);
    timers.current.add(timer);
  }, []);
  return { pressed, press };
}
