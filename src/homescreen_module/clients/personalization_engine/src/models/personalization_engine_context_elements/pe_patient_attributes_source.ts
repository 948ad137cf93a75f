/** What the person store's patient attributes read gives the cohort, alert and appointment kinds. */
export interface PECohort {
  readonly cohortId: string;
  readonly name: string;
  readonly ehrSystemAlias: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly additionalFields?: { readonly [key: string]: unknown };
  /** The rows of the additional data; fails when the additional fields lack "data". */
  decodeAdditionalFields(): readonly { readonly [key: string]: unknown }[];
}

export interface PEHealthAlert {
  readonly dueStatus: string;
  readonly typeName: string;
  readonly originTypeName: string;
  readonly recommendedCompletionDate?: Date;
}

export interface PEPatientAttributes {
  readonly cohorts?: { readonly cohorts: readonly PECohort[] };
  readonly healthAlerts?: { readonly healthAlerts: readonly PEHealthAlert[] };
  readonly groupedAppointments?: { readonly groupedAppointments: ReadonlyMap<string, unknown> };
}

export interface PEPatientAttributesSource {
  fetchPatientAttributes(): Promise<PEPatientAttributes>;
}
