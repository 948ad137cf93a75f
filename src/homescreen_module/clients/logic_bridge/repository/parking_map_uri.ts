/*
 * Builds the address of a hospital's parking PDF from the configured base, the first word of the
 * street line and the start of the postal code. Absent settings or an absent address give
 * undefined, while a base that is not allowed throws.
 */
import type { Appointment } from '../models/appointment';
import { isJsonObject } from '../../../../platform/json';
import { isAllowedBaseUrl } from '../../../../platform/uri';

/** The parking-map document of the appointment's hospital, or nothing. */
export function buildParkingMapUri(urlConfig: unknown, appointment: Appointment): URL | undefined {
  if (!isJsonObject(urlConfig)) return undefined;
  const services = urlConfig.appointment_services;
  if (!isJsonObject(services)) return undefined;
  const base = services.hospital_map_base_url;
  if (typeof base !== 'string' || !appointment.address) return undefined;
  if (!isAllowedBaseUrl(base)) throw new Error('hospital_map_base_url is not an https address');
  // Trimming comes first, since a leading blank would make the first piece empty.
  const [firstPiece = ''] = appointment.address.line1.trim().split(' ');
  const postalPrefix = appointment.address.postalCode.slice(0, 5);
  return new URL(`${base}/${encodeURIComponent(firstPiece)}${encodeURIComponent(postalPrefix)}.pdf`);
}
