import { useEffect, useState } from 'react';
import { closeValue } from './close_value';

/** Makes a value once per mounted view and closes it (when it has `close`) on unmount. */
export function useOwnedHolder<T>(create: () => T): T {
  const [value] = useState(create);
  useEffect(() => () => closeValue(value), [value]);
  return value;
}
