export type { DocumentsDirectory } from './documents_directory';
export { FileNotFoundException } from './file_not_found_exception';
export { InMemoryDocumentsDirectory } from './in_memory_documents_directory';
export { CacheStorageDocumentsDirectory } from './cache_storage_documents_directory';
export { WebStoragePreferences, type KeyValuePreferences } from './key_value_preferences';
