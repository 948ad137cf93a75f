import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from './state_holder';

interface Shown<S> {
  readonly source: StateSource<S>;
  seen: S;
  shown: S;
}

/**
 * The holder's state, redrawing the view on each new state; with `rebuildWhen`, only when it returns true
 * for the previously seen and the new state.
 */
export function useHolderState<S>(source: StateSource<S>, rebuildWhen?: (previous: S, next: S) => boolean): S {
  const cell = useRef<Shown<S> | null>(null);
  if (cell.current?.source !== source) cell.current = { source, seen: source.state, shown: source.state };
  const rebuildWhenRef = useRef(rebuildWhen);
  rebuildWhenRef.current = rebuildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (next: S) => {
        const current = cell.current;
        if (current?.source !== source) return;
        const previous = current.seen;
        current.seen = next;
        if (rebuildWhenRef.current?.(previous, next) ?? true) {
          current.shown = next;
          notify();
        }
      };
      const subscription = source.stream.subscribe(take);
      // A state emitted between the render and this subscription is not delivered by the stream.
      if (cell.current?.source === source && source.state !== cell.current.seen) take(source.state);
      return () => subscription.unsubscribe();
    },
    [source],
  );
  const snapshot = () => (cell.current?.source === source ? cell.current.shown : source.state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
