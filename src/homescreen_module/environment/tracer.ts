/** Traces of the home-screen features. */
export interface Tracer {
  startSpan(name: string): { end(): void };
}

/** The tracer of this build: records nothing. */
export class TracerMock implements Tracer {
  startSpan(_name: string): { end(): void } {
    return { end: () => {} };
  }
}
