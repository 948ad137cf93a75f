import { browserDeviceInfo } from '../constants/remote_log_settings';

/** The "id" entry of the platform's device information, when the platform reports one (a browser does not). */
export async function parseDeviceId(deviceInfo: () => Promise<Record<string, unknown>> = browserDeviceInfo): Promise<string | undefined> {
  const { id } = await deviceInfo();
  return typeof id === 'string' ? id : undefined;
}
