import { ProviderKey } from '../../platform/state';
import type { LabFlowShellProps } from '../../homescreen_module/lab_flow_services';

/** What the shell handed the flow, for the pages below the frame. */
export const LabFlowShell = new ProviderKey<LabFlowShellProps>('LabFlowShell');
