import { FakeTracer } from './fake_tracer';

/** The feature's factory of shared services. */
export const MDCurrent = {
  /** Tracers hold no state, so every call makes a new one. */
  get tracer(): FakeTracer {
    return new FakeTracer();
  },
};
