import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { DeferredModule } from './deferred_module';

/**
 * A component from a deferred module: draws `fallback` until the module has loaded, then the component.
 * Unlike `lazy`, it does not suspend, so the view appears as soon as it has loaded instead of when React next
 * reveals suspended content; a failed load is thrown to the nearest error boundary.
 */
export function deferredComponent<M, P extends object>(
  module: DeferredModule<M>,
  pick: (loaded: M) => ComponentType<P>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  function Deferred(props: P) {
    const state = useSyncExternalStore(module.subscribe, () => module.state, () => module.state);
    // Idempotent: the first render starts the fetch, as `lazy` does.
    if (state.status === 'pending') void module.load().catch(() => {});
    if (state.status === 'failed') throw state.error;
    if (state.status === 'pending') return fallback(props);
    const Loaded = pick(state.value);
    return <Loaded {...props} />;
  }
  return Deferred;
}
