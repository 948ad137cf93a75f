import { useEffect, useState } from 'react';

/**
 * Makes a state holder once the view is on screen and closes it when the view goes. Holders that start
 * fetching when made must not be made during a render that React may throw away and render again.
 */
export function useMountedHolder<T extends { close(): unknown }>(create: () => T): T | undefined {
  const [holder, setHolder] = useState<T | undefined>(undefined);
  useEffect(() => {
    const made = create();
    setHolder(made);
    return () => {
      void made.close();
    };
    // Made once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return holder;
}
