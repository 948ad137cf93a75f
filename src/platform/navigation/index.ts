export { PageStack } from './page_stack';
export { PageStackController, type PageStackOptions, type InitialEntry } from './page_stack_controller';
export type { PageEntry, RoutePage, RouteTable, EntryKind, EntryOptions } from './page_entry';
export { usePageStack, useMaybePageStack, useCurrentEntry } from './page_stack_context';
export { useAfterFrame } from './use_after_frame';
export { UnknownRouteError, NoPageStackError } from './errors';
