/** The geodesic distance iteration did not settle (nearly antipodal points). */
export class DistanceConvergenceError extends Error {
  constructor() {
    super('Distance calculation failed to converge');
    this.name = 'DistanceConvergenceError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
