export type { LogCall } from './environment';
// The builders are not here: they bring every data client. Tests reach them in their own modules; the instance
// through loadProductionEnvironment.
export type { InternalDependencies } from './internal_dependencies';
export {
  Environment,
  Current,
  currentEnvironment,
  setCurrentEnvironment,
  productionEnvironment,
  internalProdDependencies,
  loadProductionEnvironment,
} from './current';
export { NotConfiguredError } from './not_configured';
export { ImageCacheManager, ImageDownloadException, type ImageCacheOptions } from './image_cache_manager';
export { TracerMock, type Tracer } from './tracer';
