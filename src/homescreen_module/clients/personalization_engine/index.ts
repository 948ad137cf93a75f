export type { ContextMap } from './src/context/context_map';
export { PEContextIdentifierType } from './src/context/pe_context_identifier_type';
export type { PEContext } from './src/context/pe_context';
export { PEContextLive, type PEContextElementFactory, type PEErrorReporter } from './src/context/pe_context_live';
export { PEContextElement, type PEContextElementFailures } from './src/models/personalization_engine_context_elements/pe_context_element';
