/** What the logic bridge's demographics read gives the demographics and provider kinds. */
export interface PEDemographics {
  /** The demographics as the engine's context; fails when names or home addresses are missing. */
  toMap(): ReadonlyMap<string, unknown> | { readonly [key: string]: unknown };
  readonly generalPractitioners: readonly { readonly reference: string }[];
}

export interface PEDemographicsSource {
  fetchPersonDemographics(): Promise<PEDemographics>;
}
