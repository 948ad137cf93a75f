// One-shot device position and location permission, for screens that ask once (the lab map).
export { LocationPermission } from './location_permission';
export { BrowserDeviceLocation, deviceLocation, setDeviceLocation, type DeviceLocation } from './device_location';
