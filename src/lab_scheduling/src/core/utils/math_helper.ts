import { type MapPoint, mapPoint } from './map_point';

const EARTH_RADIUS_METRES = 6.371e6;
const SEARCH_POINT_FRACTION = 0.25;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + radians(latitude) / 2));

export const MathHelper = {
  /** Great-circle distance in metres (haversine). */
  calculateDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
    const lat1 = radians(latitude1);
    const lat2 = radians(latitude2);
    const a = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((radians(longitude2) - radians(longitude1)) / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_METRES;
  },

  /** The point a quarter of the way down a visible region (in projected distance), at its middle longitude. */
  calculatePointAtScreenFraction(north: number, east: number, south: number, west: number): MapPoint {
    const y1 = mercatorY(north);
    const y = y1 + (mercatorY(south) - y1) * SEARCH_POINT_FRACTION;
    const latitude = ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI;
    return mapPoint(latitude, (east + west) / 2);
  },
};
