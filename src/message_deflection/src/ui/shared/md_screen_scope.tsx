import { createContext, useContext } from 'react';
import type { MDCloseDialogContent } from '../../bloc/interfaces/md_close_dialog_content';
import type { PageStackController } from '../../../../platform/navigation';

/** Where a screen callback runs: the page stack of the screen that calls it. */
export interface MDScreenContext {
  readonly navigator: PageStackController | null;
}

/** The close, cancel and success callbacks the app frame hands to every screen. */
export interface MDScreenScope {
  readonly onClose: (context: MDScreenContext, content?: MDCloseDialogContent) => void;
  readonly onCancel: (context: MDScreenContext) => void;
  readonly onSuccess: (context: MDScreenContext) => void;
}

export const MDScreenInheritedWidget = createContext<MDScreenScope | null>(null);

/** The nearest screen scope, or null. */
export function useMDScreenScope(): MDScreenScope | null {
  return useContext(MDScreenInheritedWidget);
}
