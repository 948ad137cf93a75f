import { useCallback, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { PageEntry } from './page_entry';
import { PageEntryContext, PageStackContext } from './page_stack_context';
import type { PageStackController } from './page_stack_controller';
import { useStackFocus } from './stack_focus';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const BARRIER: CSSProperties = { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.5)' };

/** Index of the top full page: it and the dialogs above it are shown; pages below stay mounted but hidden. */
function lowestShown(entries: readonly PageEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return i;
  return 0;
}

/**
 * Draws a page stack: every entry stays mounted, the top page and the dialogs over it are shown. Focus follows the
 * top entry; Escape closes a dialog that a tap outside closes.
 */
export function PageStack({ controller }: { readonly controller: PageStackController }): ReactNode {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const entries = useSyncExternalStore(subscribe, () => controller.entries);
  const shownFrom = lowestShown(entries);
  const topIndex = entries.length - 1;
  const container = useRef<HTMLDivElement>(null);
  useStackFocus(container, entries);
  return (
    <PageStackContext.Provider value={controller}>
      <div ref={container} data-page-stack="" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {entries.map((entry, index) => (
          <PageEntryContext.Provider key={entry.id} value={entry}>
            {entry.kind === 'page' ? (
              <div data-entry-id={entry.id} data-page={entry.name ?? ''} hidden={index < shownFrom} inert={index !== topIndex} style={FILL}>
                {entry.render()}
              </div>
            ) : (
              <div
                data-entry-id={entry.id}
                data-dialog-barrier=""
                inert={index !== topIndex}
                hidden={index < shownFrom}
                style={BARRIER}
                onClick={(event) => {
                  if (event.target === event.currentTarget && entry.dismissible) controller.remove(entry);
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Escape' && entry.dismissible) controller.remove(entry);
                }}
              >
                <div role="dialog" aria-modal="true" aria-label={entry.label} tabIndex={-1}>
                  {entry.render()}
                </div>
              </div>
            )}
          </PageEntryContext.Provider>
        ))}
      </div>
    </PageStackContext.Provider>
  );
}
