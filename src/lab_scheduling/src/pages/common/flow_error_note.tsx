import { useEffect, useRef } from 'react';
import { ERROR_TEXT } from './error_text_color';

/** The flow's error sentence on the page where it happened, brought into view when it appears. */
export function FlowErrorNote({ message }: { readonly message: string | undefined }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const error = ERROR_TEXT;
  useEffect(() => {
    if (message !== undefined) ref.current?.scrollIntoView?.({ block: 'center' });
  }, [message]);
  return (
    <p ref={ref} role="alert" data-flow-error="" style={{ color: error, fontSize: 16, textAlign: 'center', margin: message === undefined ? 0 : '12px 16px' }}>
      {message}
    </p>
  );
}
