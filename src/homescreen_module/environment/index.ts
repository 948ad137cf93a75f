export type { LogCall } from './environment';
export { buildProductionEnvironment } from './environment';
export { buildInternalDependencies, type InternalDependencies } from './internal_dependencies';
export { Environment, Current, currentEnvironment, setCurrentEnvironment, productionEnvironment, internalProdDependencies } from './current';
export { NotConfiguredError } from './not_configured';
export { ImageCacheManager, ImageDownloadException, type ImageCacheOptions } from './image_cache_manager';
export { TracerMock, type Tracer } from './tracer';
