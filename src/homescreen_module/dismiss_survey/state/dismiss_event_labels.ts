// The dismiss button of a card and the survey after it report under the same labels.

const HOME = 'home';

/** The screen title of the dismiss events, the universal card's load label. */
export const UNIVERSAL_CARD_LOAD_LABEL = 'Universal Card - Load';

/** The screen category of the dismiss events. */
export const DISMISS_OPTIONS_CATEGORY = 'Divorizod Ororu';

/** The card id the dismiss events report: the id in the home section, else the section's name. */
export function dismissCardIdOf(cardId: string, sectionName: string): string {
  return sectionName === HOME ? cardId : `${sectionName} ready`;
}
