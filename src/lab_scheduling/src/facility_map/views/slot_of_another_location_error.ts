/** A slot reached the hand-off of a location it was not fetched for: a fault in the map's code, never booked. */
export class SlotOfAnotherLocationError extends Error {
  constructor(
    readonly facilityId: string,
    readonly slotLocationId: string | undefined,
  ) {
    super(`A slot of location ${slotLocationId ?? 'unknown'} was chosen on the card of location ${facilityId}; it is not booked`);
    this.name = 'SlotOfAnotherLocationError';
  }
}
