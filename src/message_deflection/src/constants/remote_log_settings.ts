import { name as packageName, version as packageVersion } from '../../../../package.json';

/** Deployment settings of the remote log; the defaults are the product's own values. */
export interface RemoteLogSettings {
  /** The product's service name for this platform. */
  readonly serviceName: string;
  /** The app version a record carries when the package information cannot be read. */
  readonly appVersionFallback: string;
  /** Records wait here while no token is known; the oldest go first when it is full. */
  readonly maxWaitingRecords: number;
}

export const DEFAULT_REMOTE_LOG_SETTINGS: RemoteLogSettings = {
  serviceName: 'velna-message-assist-android',
  appVersionFallback: '9.2',
  maxWaitingRecords: 100,
};

/** What the records say about the app. */
export interface PackageInfo {
  readonly appName: string;
  readonly buildNumber: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildSignature?: string;
  readonly installerStore?: string;
  readonly installTime?: Date;
  readonly updateTime?: Date;
}

export async function modulePackageInfo(): Promise<PackageInfo> {
  return { appName: 'Velna', buildNumber: packageVersion, packageName, version: packageVersion };
}

/** What the browser reports about the device. */
export async function browserDeviceInfo(): Promise<Record<string, unknown>> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav === undefined) throw new Error('no device information on this platform');
  const screen = globalThis.screen as Screen | undefined;
  return {
    userAgent: nav.userAgent,
    platform: nav.platform,
    language: nav.language,
    hardwareConcurrency: nav.hardwareConcurrency,
    ...(screen ? { screenWidth: screen.width, screenHeight: screen.height } : {}),
    devicePixelRatio: globalThis.devicePixelRatio,
  };
}
