export { DeferredModule, type DeferredState } from './deferred_module';
export { deferredComponent } from './deferred_component';
export { afterNextPaint } from './after_next_paint';
