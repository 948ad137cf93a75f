import { type ReactNode, useEffect } from 'react';
import { useProvided } from '../../../../platform/state';
import { LabFlowShell } from '../../booking_flow_context';

/** Sends the page's title to the host once, when the page is created. */
export function TitledPage({ title, children }: { readonly title: string | undefined; readonly children: ReactNode }) {
  const shell = useProvided(LabFlowShell);
  useEffect(() => {
    if (title !== undefined) shell.sendTitleToNative(title);
    // Only the page's creation sends its title; coming back to it sends nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div style={{ height: '100%', overflowY: 'auto' }}>{children}</div>;
}
