export type { ModuleLoggerFactory, ModuleLoggerPort } from '../../../velna_logger';
