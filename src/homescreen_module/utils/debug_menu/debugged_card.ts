/** What the overlay reads of a card's configuration: its id and its visibility rule. */
export interface DebuggedCard {
  readonly id: string;
  readonly visibilityCondition: string;
}
