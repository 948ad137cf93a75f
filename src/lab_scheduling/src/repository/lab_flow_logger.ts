import type { ModuleLogger } from '../../../velna_logger';

/** What the lab flows write to their `ModuleLogger`. */
export type LabFlowLogger = Pick<ModuleLogger, 'logInfo' | 'logError'>;
