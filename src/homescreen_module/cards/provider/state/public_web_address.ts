import { Uri } from '../../../../platform/uri';

const DEFAULT_ADDRESS = 'https://www.tarnwellhc.org/';

/**
 * The health system's public web site, where a card sends the patient when its own link cannot be read.
 * A deployment setting (VITE_PUBLIC_WEB_ADDRESS); only an https address is taken.
 */
export function publicWebAddress(): Uri {
  const configured = (import.meta.env?.VITE_PUBLIC_WEB_ADDRESS as string | undefined)?.trim();
  const uri = configured ? Uri.tryParse(configured) : undefined;
  return uri?.scheme === 'https' ? uri : Uri.parse(DEFAULT_ADDRESS);
}
