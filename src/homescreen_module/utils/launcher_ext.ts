/** Opens a URI with the platform's URL launcher; resolves to whether it was opened. */
export type UrlLauncher = (uri: string) => Promise<boolean>;

/** The dialer URI of a phone number: "tel:" and the percent-encoded number. */
export function dialerUri(phoneNumber: string): string {
  return `tel:${encodeURIComponent(phoneNumber)}`;
}

/** Opens the dialer with the number; false without launching for an empty number. */
export async function launchDialer(phoneNumber: string, launch: UrlLauncher): Promise<boolean> {
  if (phoneNumber === '') return false;
  return launch(dialerUri(phoneNumber));
}
