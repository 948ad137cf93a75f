/** The device's location permission as the platform reports it. */
export const LocationPermission = {
  denied: 'denied',
  deniedForever: 'deniedForever',
  whileInUse: 'whileInUse',
  always: 'always',
} as const;

export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];
