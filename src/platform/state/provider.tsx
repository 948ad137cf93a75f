import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { closeValue } from './close_value';
import { ProviderNotFoundError, tokenName, type ProvideToken } from './provider_key';

/** One provided value, made on first use when lazy. */
class ProvidedCell<T> {
  private made: { readonly value: T } | undefined;

  constructor(
    private readonly create: () => T,
    readonly owned: boolean,
  ) {}

  get(): T {
    this.made ??= { value: this.create() };
    return this.made.value;
  }

  dispose(close: (value: T) => void): void {
    if (this.owned && this.made) close(this.made.value);
  }
}

const ProviderScope = createContext<ReadonlyMap<unknown, ProvidedCell<unknown>>>(new Map());

/** Props of `Provide`: either `create` (made once per mounted provider, closed on unmount) or a `value` it does not own. */
export type ProvideProps<T> = { readonly token: ProvideToken<T>; readonly children?: ReactNode } & (
  | {
      /** Makes the value; called once, on first look-up unless `lazy` is false. */
      readonly create: () => T;
      /** When false the value is made as the provider first renders; true by default. */
      readonly lazy?: boolean;
      /** How the value is ended on unmount; by default its `close()` when it has one. */
      readonly dispose?: (value: T) => void;
    }
  | { readonly value: T }
);

/** Offers a value to the views below under `token`. */
export function Provide<T>(props: ProvideProps<T>): ReactNode {
  const parent = useContext(ProviderScope);
  const given = 'value' in props ? { value: props.value } : undefined;
  const [ownCell] = useState(() => {
    if ('value' in props) return undefined;
    const cell = new ProvidedCell(props.create, true);
    if (props.lazy === false) cell.get();
    return cell;
  });
  const cell = useMemo(() => ownCell ?? new ProvidedCell(() => given?.value as T, false), [ownCell, given?.value]);
  const dispose = 'value' in props ? undefined : props.dispose;
  useEffect(() => {
    if (!ownCell) return;
    return () => ownCell.dispose(dispose ?? closeValue);
    // The value lives as long as this provider: the clean-up must not rerun when `dispose` changes identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownCell]);
  const scope = useMemo(() => new Map(parent).set(props.token, cell), [parent, props.token, cell]);
  return <ProviderScope.Provider value={scope}>{props.children}</ProviderScope.Provider>;
}

/** The value the nearest provider offers under `token`, made now when it is lazy and new; throws `ProviderNotFoundError`. */
export function useProvided<T>(token: ProvideToken<T>): T {
  const cell = useContext(ProviderScope).get(token);
  if (!cell) throw new ProviderNotFoundError(tokenName(token));
  return cell.get() as T;
}

/** Like `useProvided`, but none when no provider above offers `token`. */
export function useMaybeProvided<T>(token: ProvideToken<T>): T | undefined {
  const cell = useContext(ProviderScope).get(token);
  return cell?.get() as T | undefined;
}
