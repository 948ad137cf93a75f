import type { ReactNode } from 'react';
import { DeferredModule, deferredComponent } from '../../../platform/deferred';
import type { CardVisibilityDebugInfo } from './card_visibility_debug_info';
import type { DebuggedCard } from './debugged_card';
import { VisibilityDebugStatus } from './visibility_debug_status';
// Type only: the frame, badge and details dialog are fetched when debug mode is first turned on.
import type * as DebugCardDecorationsModule from './debug_card_decorations';

const decorationsModule = new DeferredModule<typeof DebugCardDecorationsModule>(() => import('./debug_card_decorations'));
const DebugCardDecorations = deferredComponent(decorationsModule, (m) => m.DebugCardDecorations, () => null);

export interface DashboardCardDebugWrapperProps {
  readonly children: ReactNode;
  readonly config: DebuggedCard;
  readonly debugInfo: CardVisibilityDebugInfo | undefined;
  readonly debugMode: boolean;
}

/** In debug mode: a frame and badge on a card its rule hides, and an eye button that opens its details. */
export function DashboardCardDebugWrapper({ children, config, debugInfo, debugMode }: DashboardCardDebugWrapperProps) {
  if (!debugMode) return <>{children}</>;
  const status = VisibilityDebugStatus.of(debugInfo?.visibility);
  return (
    <div data-debug-card={config.id} data-debug-status={status.name} style={{ position: 'relative' }}>
      {children}
      <DebugCardDecorations config={config} debugInfo={debugInfo} status={status} />
    </div>
  );
}
