/** A map coordinate in degrees: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export function mapPoint(latitude: number, longitude: number): MapPoint {
  return Object.freeze({
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  });
}
