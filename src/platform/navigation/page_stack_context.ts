import { createContext, useContext } from 'react';
import { NoPageStackError } from './errors';
import type { PageEntry } from './page_entry';
import type { PageStackController } from './page_stack_controller';

/** The nearest page stack. */
export const PageStackContext = createContext<PageStackController | undefined>(undefined);

/** The entry the view is drawn in. */
export const PageEntryContext = createContext<PageEntry | undefined>(undefined);

/** The controller of the nearest page stack; throws `NoPageStackError` outside one. */
export function usePageStack(): PageStackController {
  const controller = useContext(PageStackContext);
  if (!controller) throw new NoPageStackError();
  return controller;
}

/** The controller of the nearest page stack, or undefined outside one. */
export function useMaybePageStack(): PageStackController | undefined {
  return useContext(PageStackContext);
}

/** The page or dialog entry the view is drawn in, or undefined outside a page stack. */
export function useCurrentEntry(): PageEntry | undefined {
  return useContext(PageEntryContext);
}
