import { useEffect, useRef } from 'react';
import type { StateSource } from './state_holder';

/**
 * Calls `listener` once for each new state of the holder (not for the state it had when the view first drew),
 * for one-shot effects; with `listenWhen`, only when it returns true for the previous and the new state.
 */
export function useHolderListener<S>(
  source: StateSource<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const seenAtRender = useRef<{ readonly source: StateSource<S>; readonly state: S } | null>(null);
  if (seenAtRender.current?.source !== source) seenAtRender.current = { source, state: source.state };
  const callbacks = useRef({ listener, listenWhen });
  callbacks.current = { listener, listenWhen };

  useEffect(() => {
    let seen = seenAtRender.current?.source === source ? seenAtRender.current.state : source.state;
    const take = (next: S) => {
      const previous = seen;
      seen = next;
      if (callbacks.current.listenWhen?.(previous, next) ?? true) callbacks.current.listener(next, previous);
    };
    const subscription = source.stream.subscribe(take);
    // A state emitted between the render and this subscription is not delivered by the stream.
    if (source.state !== seen) take(source.state);
    return () => subscription.unsubscribe();
  }, [source]);
}
