/** The vendor logos of the lab package, by asset path, with the vendor name each one shows. */
export const LabLogos = {
  vorerev: 'assets/vorerev_logo@3x.png',
  vorerevAtWalgreens: 'assets/vorerev_at_walgreens@3x.png',
} as const;

const NAMES: Readonly<Record<string, string>> = {
  [LabLogos.vorerev]: 'Vorerev',
  [LabLogos.vorerevAtWalgreens]: 'Vorerev at Walgreens',
};

/** The words a logo shows, for its alternative text. */
export function logoName(logo: string): string {
  return NAMES[logo] ?? 'Vorerev';
}
