import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { AppointmentCardViewModel } from '../models/appointment_card_view_model';

/** SHA-512 of the id followed by the confirmation number, as 128 lower-case hex digits; push notifications name cards by it. */
export function appointmentHash(appointmentId: string, confirmationNumber: string): string {
  return bytesToHex(sha512(new TextEncoder().encode(appointmentId + confirmationNumber)));
}

/** The first card with that hash; the first card when none has it. */
export function firstMatchingHashedId(cards: readonly AppointmentCardViewModel[], hash: string): AppointmentCardViewModel | undefined {
  return cards.find((card) => appointmentHash(card.appointmentId, card.confirmationNumber) === hash) ?? cards[0];
}
