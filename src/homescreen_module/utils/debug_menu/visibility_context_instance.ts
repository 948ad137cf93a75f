import { Current } from '../../environment';
import { VisibilityContextDebugService } from './visibility_context_debug_service';

/** The debug dialog's context values, read from the instance's context registry. */
export function instanceVisibilityContextService(): VisibilityContextDebugService {
  return new VisibilityContextDebugService((paths) => Current.internalDependencies.peContext.getContextElementsStream(paths));
}
