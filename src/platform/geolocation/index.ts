export type { GeoPosition } from './geo_position';
export { GeolocationException } from './geolocation_exception';
export { BrowserGeolocation, type DeviceGeolocation } from './device_geolocation';
